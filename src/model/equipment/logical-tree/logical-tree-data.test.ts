/*
 * Checks that a site's layout reply yields a root node when the "siteStructure" key is there and
 * none without it. Reports go to a function that ignores them, as no case here looks at them.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../../json/json';
import { LogicalLayoutTree, LogicalTreeData } from './logical-tree-data';
import { LTDevicesFactory } from './lt-device';

const factory = new LTDevicesFactory(() => {});

describe('LogicalLayoutTree', () => {
  it('reads the root from "siteStructure", or nothing without it', () => {
    expect(LogicalLayoutTree.fromJson({}, factory).siteStructure).toBeUndefined();
    const tree = LogicalLayoutTree.fromJson(
      parseJson('{"siteStructure": {"type": "SITE", "name": "Familie Brandt"}}'),
      factory,
    );
    expect(tree.siteStructure).toBeInstanceOf(LogicalTreeData);
    expect(tree.siteStructure?.name).toBe('Familie Brandt');
    // A list is no missing root, so it fails the read.
    expect(() => LogicalLayoutTree.fromJson({ siteStructure: [] }, factory)).toThrow(ReadError);
  });
});
