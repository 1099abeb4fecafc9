/*
 * Checks the registration wizard's controller from the ticks and the signature to the accepted
 * terms, and the box that the signature image covers. The wizard helper builds a started
 * controller whose collaborators all succeed, and each case then spoils one of them or leaves one
 * input out. Sending runs in a fixed order: upload link, drawn image, upload, acceptance. The call
 * counts therefore show how far an attempt came before it failed. Each test builds its own wizard,
 * so no ticks, strokes or calls carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { heldBack, settled, testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { RemoteVexaOnboardingWizardController } from './remote-vexa-onboarding-wizard-controller';
import { signatureImageBox } from './signature-image';
import type { SignatureStroke } from './signature-pad-model';

const LINK = 'https://storage.example/sig.png?X-Amz-Signature=1';
const point = (x: number, y: number) => ({ x, y, time: 0, pressure: 0.5 });
/**
 * Spans x from 10 to 40.6 and y from 20 to 60.9; the fractions are there for the rounding in the
 * image test. The pad test also relies on this being one and the same array.
 */
const STROKES: SignatureStroke[] = [[point(10, 20), point(40.6, 25)], [point(12, 60.9)]];
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

function wizard() {
  // By default each step succeeds; a case overrides just the one it is about.
  const repository = {
    getSignatureUploadLink: vi.fn(async (): Promise<string | undefined> => LINK),
    uploadSignature: vi.fn(async (_link: string, _image: Uint8Array | undefined) => true),
    acceptTerms: vi.fn(async (_a: boolean, _b: boolean, _c: boolean) => true),
  };
  const events: string[] = [];
  // Keeps message and category as a pair, so a test can compare the whole log at once.
  const errors: Array<[string, string | undefined]> = [];
  const renderSignature = vi.fn(async (_strokes: readonly SignatureStroke[]) => PNG);
  const controller = new RemoteVexaOnboardingWizardController(testControllerBase(), repository, {
    track: (event) => events.push(event),
    log: { error: (message, category) => errors.push([message, category]) },
    deviceAuth: {
      hasDeviceAuthentication: vi.fn(async () => true),
      checkBiometrics: vi.fn(async () => true),
    },
    renderSignature,
  });
  controller.onInit();
  const tickAll = () => {
    // The const assertion keeps the numbers as the literals 1, 2 and 3; a plain number array would
    // not fit the checkbox type.
    for (const n of [1, 2, 3] as const) controller.setTermsCheckbox(n, true);
  };
  // The strokes have to come first, since confirming an empty pad is ignored.
  const signAndConfirm = () => {
    controller.signaturePad.setStrokes(STROKES);
    controller.markSignatureReady();
  };
  const outcome = () => ({ onFailure: vi.fn(), onSuccess: vi.fn() });
  return { controller, repository, events, errors, renderSignature, tickAll, signAndConfirm, outcome };
}

describe('the acceptance rule', () => {
  // Each row holds a name, the steps that prepare the wizard, and whether the button should then
  // be enabled.
  it.each([
    [
      'two confirmations',
      (w: ReturnType<typeof wizard>) => {
        w.signAndConfirm();
        w.controller.setTermsCheckbox(1, true);
        w.controller.setTermsCheckbox(2, true);
      },
      false,
    ],
    [
      'an unconfirmed signature',
      (w: ReturnType<typeof wizard>) => {
        w.tickAll();
        // Strokes alone are not enough: markSignatureReady is left out here.
        w.controller.signaturePad.setStrokes(STROKES);
      },
      false,
    ],
    [
      'a cleared signature',
      (w: ReturnType<typeof wizard>) => {
        w.tickAll();
        w.signAndConfirm();
        w.controller.clearSignature();
      },
      false,
    ],
    [
      'a confirmation taken back',
      (w: ReturnType<typeof wizard>) => {
        w.tickAll();
        w.signAndConfirm();
        // Null counts as not given, just like a box that was never ticked.
        w.controller.setTermsCheckbox(3, null);
      },
      false,
    ],
    [
      'everything',
      (w: ReturnType<typeof wizard>) => {
        w.tickAll();
        w.signAndConfirm();
      },
      true,
    ],
  ])('with %s: %s', (_, arrange, enabled) => {
    const w = wizard();
    arrange(w);
    expect(w.controller.shouldEnableTermsButton()).toBe(enabled);
  });

  it('confirming locks the pad; clearing empties and unlocks it; an empty pad cannot be confirmed', () => {
    const w = wizard();
    const pad = w.controller.signaturePad;
    w.controller.markSignatureReady();
    expect(w.controller.isSignatureReady).toBe(false);
    expect(pad.isLocked).toBe(false);
    w.signAndConfirm();
    expect([w.controller.isSignatureReady, pad.isLocked]).toEqual([true, true]);
    // A locked pad takes no strokes, so the confirmation stands.
    pad.setStrokes([[point(1, 1)]]);
    // Compares by identity: the pad still holds the very array it was given before the lock.
    expect(pad.strokes).toBe(STROKES);
    expect(w.controller.isSignatureReady).toBe(true);
    w.controller.clearSignature();
    expect([w.controller.isSignatureEmpty, w.controller.isSignatureReady, pad.isLocked]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('sending the registration', () => {
  it('uploads the signature to the link, then accepts the three consents in order', async () => {
    const w = wizard();
    w.tickAll();
    w.signAndConfirm();
    const { onFailure, onSuccess } = w.outcome();
    const states: string[] = [];
    // The stream hands over its current value on subscribing, hence the first 'ready' before the
    // press.
    w.controller.uiState.subscribe((state) => states.push(state));
    await w.controller.onAcceptTermsPressed(onFailure, onSuccess);
    expect(w.renderSignature).toHaveBeenCalledWith(STROKES);
    expect(w.repository.uploadSignature).toHaveBeenCalledWith(LINK, PNG);
    expect(w.repository.acceptTerms).toHaveBeenCalledWith(true, true, true);
    // Vitest numbers calls across mocks, so the two can be compared. Numbers start at 1, which
    // makes the fallback 0 fail the check if acceptTerms was never called.
    expect(w.repository.uploadSignature.mock.invocationCallOrder[0]).toBeLessThan(
      w.repository.acceptTerms.mock.invocationCallOrder[0] ?? 0,
    );
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 0]);
    expect(states).toEqual(['ready', 'loading', 'ready']);
    expect(w.events).toContain('Remote Vexa Onboarding Terms Button Pressed');
  });

  // The two numbers are the expected upload and acceptance calls. A refused upload gives 1 and 0,
  // because the acceptance is not sent without a stored signature.
  it.each([
    [
      'no upload link',
      (w: ReturnType<typeof wizard>) => w.repository.getSignatureUploadLink.mockResolvedValue(undefined),
      0,
      0,
    ],
    [
      'a refused upload',
      (w: ReturnType<typeof wizard>) => w.repository.uploadSignature.mockResolvedValue(false),
      1,
      0,
    ],
    [
      'a refused acceptance',
      (w: ReturnType<typeof wizard>) => w.repository.acceptTerms.mockResolvedValue(false),
      1,
      1,
    ],
    [
      'an image that cannot be drawn',
      (w: ReturnType<typeof wizard>) => w.renderSignature.mockRejectedValue(new Error('no canvas')),
      0,
      0,
    ],
    [
      'an unreadable reply',
      (w: ReturnType<typeof wizard>) => w.repository.acceptTerms.mockRejectedValue(new Error('bad')),
      1,
      1,
    ],
  ])('%s fails the attempt, back to ready with the inputs kept', async (_, arrange, uploads, acceptances) => {
    const w = wizard();
    w.tickAll();
    w.signAndConfirm();
    arrange(w);
    const { onFailure, onSuccess } = w.outcome();
    // This await must resolve even in the rows where a step rejects: the controller turns the
    // error into onFailure, and a rejection here would fail the test.
    await w.controller.onAcceptTermsPressed(onFailure, onSuccess);
    expect(w.repository.uploadSignature).toHaveBeenCalledTimes(uploads);
    expect(w.repository.acceptTerms).toHaveBeenCalledTimes(acceptances);
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([0, 1]);
    expect(w.controller.uiState.getValue()).toBe('ready');
    // Ticks and confirmed signature survive the failure, so the user can press again straight
    // away.
    expect(w.controller.shouldEnableTermsButton()).toBe(true);
  });

  it('logs only the missing link itself', async () => {
    const w = wizard();
    w.tickAll();
    w.signAndConfirm();
    w.repository.getSignatureUploadLink.mockResolvedValue(undefined);
    await w.controller.onAcceptTermsPressed(vi.fn(), vi.fn());
    // An exact match on the whole log: one entry and no second one for the failed attempt as such.
    expect(w.errors).toEqual([['Failed to get signature upload link', 'REMOTE_VEXA_REPOSITORY']]);
  });

  it('without every confirmation sends nothing', async () => {
    const w = wizard();
    w.controller.setTermsCheckbox(1, true);
    w.signAndConfirm();
    const { onFailure, onSuccess } = w.outcome();
    await w.controller.onAcceptTermsPressed(onFailure, onSuccess);
    // The link is the first thing asked for, so no call here means the attempt stopped before any
    // request. The caller still hears of it through onFailure.
    expect(w.repository.getSignatureUploadLink).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledOnce();
  });

  it('a second press while sending starts nothing', async () => {
    const w = wizard();
    w.tickAll();
    w.signAndConfirm();
    // Holds the first press at its link request, so that the second press falls in the middle of
    // the sending.
    const link = heldBack<string | undefined>();
    w.repository.getSignatureUploadLink.mockReturnValueOnce(link.promise);
    const first = w.controller.onAcceptTermsPressed(vi.fn(), vi.fn());
    // Has to return without waiting for the first press; otherwise the release below would never
    // be reached.
    await w.controller.onAcceptTermsPressed(vi.fn(), vi.fn());
    link.release(LINK);
    await first;
    await settled();
    expect(w.repository.getSignatureUploadLink).toHaveBeenCalledOnce();
  });

  it('with an empty pad uploads nothing', async () => {
    const w = wizard();
    // Called directly, past the acceptance rule, to show that the upload checks for strokes
    // itself.
    expect(await w.controller.uploadSignature(LINK)).toBe(false);
    expect(w.renderSignature).not.toHaveBeenCalled();
    expect(w.repository.uploadSignature).not.toHaveBeenCalled();
  });
});

describe('the signature image', () => {
  it('covers the points plus 5 on every side, cut to whole pixels', () => {
    // Left is 10 - 5 = 5 and top 20 - 5 = 15. The width is 40.6 + 5 - 5 = 40.6, cut to 40, and the
    // height 60.9 + 5 - 15 = 50.9, cut to 50.
    expect(signatureImageBox(STROKES)).toEqual({ left: 5, top: 15, width: 40, height: 50 });
    // A single point still gives a 10 by 10 box, and near the edge the box may start below zero: 3
    // - 5 = -2.
    expect(signatureImageBox([[point(3, 4)]])).toEqual({ left: -2, top: -1, width: 10, height: 10 });
    // Strokes without points have no extent, so there is no box rather than an empty one.
    expect(signatureImageBox([[], []])).toBeUndefined();
  });
});
