import { afterEach, describe, expect, it } from 'vitest';
import { FakeOrientation } from '@/platform/orientation/fake-orientation';
import { setOrientation, setPreferredOrientations } from './portrait-mode';

afterEach(() => setOrientation(undefined));

describe('preferred orientations', () => {
  it.each([
    [['portraitUp'], ['lockPortrait']],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], ['allowAll']],
    [['landscapeRight'], ['allowAll']],
  ] as const)('%j sets %j on the platform', async (orientations, calls) => {
    const fake = new FakeOrientation();
    setOrientation(fake);
    await setPreferredOrientations(orientations);
    expect(fake.calls).toEqual(calls);
  });
});
