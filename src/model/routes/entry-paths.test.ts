import { describe, expect, it } from 'vitest';
import { AppPages } from './app-pages';
import { EntryPaths } from './entry-paths';

describe('EntryPaths', () => {
  it('gives each entry page the path the table of pages gives it', () => {
    for (const [name, path] of Object.entries(EntryPaths)) {
      expect(AppPages.members.find((page) => page.name === name)?.path, name).toBe(path);
    }
  });
});
