import { describe, expect, it } from 'vitest';
import { FakeOrientation } from '@/platform/orientation/fake-orientation';
import { PortraitMode } from './portrait-mode';

describe('preferred orientations', () => {
  it.each([
    [['portraitUp'], ['lockPortrait']],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], ['allowAll']],
    [['landscapeRight'], ['allowAll']],
  ] as const)('%j sets %j on the platform', async (orientations, calls) => {
    const fake = new FakeOrientation();
    await new PortraitMode(fake).setPreferredOrientations(orientations);
    expect(fake.calls).toEqual(calls);
  });
});
