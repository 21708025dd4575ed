/*
 * Compares the committed JSON Schema file with freshly generated text, then spot-checks how that
 * text presents colors and unknown keys.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { jsonSchemaFile, jsonSchemaText } from './json_schema_file';

describe('the JSON Schema of app descriptions', () => {
  it('is committed as the schema writes it, so editors check against the format the build checks', () => {
    // An exact text comparison: two-space indentation and the final newline count too, so a merely
    // reformatted file fails.
    expect(readFileSync(jsonSchemaFile, 'utf8')).toBe(jsonSchemaText());
  });

  it('shows the defaults in the form a description writes them', () => {
    const schema = JSON.parse(jsonSchemaText());
    const colorScheme = schema.properties.globalColorScheme;
    expect(colorScheme.properties.primary.pattern).toBe('^0x[0-9A-Fa-f]{8}$');
    expect(schema.properties.globalTheme.properties.cardTheme.properties.color.default).toBe('0xFFB5DAEA');
    expect(schema.additionalProperties).toBe(false);
  });
});
