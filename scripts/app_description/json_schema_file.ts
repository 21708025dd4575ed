import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appDescriptionJsonSchema } from './app_description_schema.ts';

/** The JSON Schema that every app.json names in "$schema" ("../app_description.schema.json"). */
export const jsonSchemaFile = join(import.meta.dirname, '..', '..', 'apps', 'app_description.schema.json');

export function jsonSchemaText(): string {
  return `${JSON.stringify(appDescriptionJsonSchema(), null, 2)}\n`;
}

/** Writes the JSON Schema when it differs from the one on disk; answers whether it did. */
export function writeJsonSchemaFile(): boolean {
  const text = jsonSchemaText();
  let current: string | undefined;
  try {
    current = readFileSync(jsonSchemaFile, 'utf8');
  } catch {
    current = undefined;
  }
  if (current === text) return false;
  writeFileSync(jsonSchemaFile, text);
  return true;
}
