import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installPlatform } from './platform/installed_platform';
import { FakePlatform } from './test_support/fake_platform';

// Every test runs on a fresh fake platform, so nothing real (storage, SDKs, the browser's history) is ever
// built; a test that sets it up or reads it back installs its own with `installFakePlatform`.
beforeEach(() => installPlatform(new FakePlatform()));
afterEach(() => cleanup());
