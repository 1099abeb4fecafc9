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

describe('system bars', () => {
  it('hides them for immersive and shows them for edge to edge', async () => {
    const fake = new FakeOrientation();
    const mode = new PortraitMode(fake);
    await mode.setSystemUiMode('immersive');
    await mode.setSystemUiMode('edgeToEdge');
    expect(fake.calls).toEqual(['immersive', 'edgeToEdge']);
  });
});
