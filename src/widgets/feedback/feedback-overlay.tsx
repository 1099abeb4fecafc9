// The in-app feedback overlay the app root puts around the whole app. Hidden, it is a plain wrapper.
// Shown, the app shrinks into the top half, where the user moves about it (navigate) or draws on it
// (draw), and the sheet with the form fills the bottom half. On submit the app's root element is
// captured with the drawing, at one image pixel per CSS pixel.
import { type ReactNode, useRef } from 'react';
import { BehaviorSubject } from 'rxjs';
import { throughHub } from '@/lib/through-hub';
import { useUiTranslations } from '@/ui/hooks/common-translation';
import { lazyView } from '@/ui/hooks/lazy-view';
import { useStream } from '@/ui/hooks/use-stream';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import type { FeedbackTranslate } from './custom-feedback-form';
import type { FeedbackMode } from './feedback-controller';
import type { DrawStroke } from './feedback-drawing';
import type { FeedbackOverlayHost } from './feedback-overlay-host';
import './feedback.css';

// The open overlay's parts and the screenshot library come with the first use (or the preload), each
// through the one chunk that holds their imports.
const parts = throughHub(() => import('./feedback-overlay-parts'));
const panelModule = parts((m) => m.panelModule);
const controllerModule = parts((m) => m.controllerModule);
const screenshotModule = parts((m) => m.screenshotModule);
const DrawingCanvas = lazyView(() => panelModule().then((m) => m.DrawingCanvas));
const FeedbackPanel = lazyView(() => panelModule().then((m) => m.FeedbackPanel));

/**
 * The open overlay's code with the controller's module: the host opens the overlay only once it is in,
 * so that the open overlay is whole from its first frame (Escape and the system back close it).
 */
export const loadFeedbackOverlay = async (): Promise<typeof import('./feedback-controller')> => {
  const [controller] = await Promise.all([
    controllerModule(),
    DrawingCanvas.preload(),
    FeedbackPanel.preload(),
  ]);
  return controller;
};

/** Fetches the open overlay's code ahead of its first opening. */
export const preloadFeedback = async (): Promise<void> => {
  await Promise.all([loadFeedbackOverlay(), screenshotModule()]);
};

/** What the overlay shows before its controller is built: closed, in navigate mode. */
const CLOSED = new BehaviorSubject(false);
const NAVIGATING = new BehaviorSubject<FeedbackMode>('navigate');

const captureAppScreenshot: FeedbackCapture = (appRoot, strokes) =>
  screenshotModule().then((m) => m.captureAppScreenshot(appRoot, strokes));

export type FeedbackCapture = (appRoot: HTMLElement, strokes: readonly DrawStroke[]) => Promise<Uint8Array>;

export interface FeedbackOverlayProps {
  readonly children: ReactNode;
  /** The app's one overlay, which app/ makes; its controller is built at the first opening. */
  readonly host: FeedbackOverlayHost;
  readonly translate?: FeedbackTranslate;
  /** How the app is captured; html-to-image by default. */
  readonly capture?: FeedbackCapture;
  /** Where the open overlay takes the system back, so that back closes it and the page stays. */
  readonly backInterceptors?: BackInterceptors;
}

export function FeedbackOverlay({
  children,
  host,
  translate,
  capture = captureAppScreenshot,
  backInterceptors,
}: FeedbackOverlayProps) {
  const translations = useUiTranslations();
  const appRef = useRef<HTMLDivElement>(null);
  const controller = useStream(host.controller);
  const open = useStream(controller?.isVisible ?? CLOSED) && controller !== undefined;
  const mode = useStream(controller?.mode ?? NAVIGATING);

  return (
    <div className={open ? 'qn-feedback qn-feedback--open' : 'qn-feedback'} data-feedback-open={open}>
      {/* The app stays at the same place in the tree whether the overlay is shown or not, so it keeps its state. */}
      <div className="qn-feedback__stage">
        <div className="qn-feedback__app" ref={appRef} data-testid="feedback_app_root">
          {children}
        </div>
        {open && <DrawingCanvas drawing={controller.drawing} drawMode={mode === 'draw'} />}
      </div>
      {open && (
        // Offline at the first opening: the overlay closes again instead of showing an empty sheet.
        <FeedbackPanel
          controller={controller}
          translate={translate}
          translations={translations}
          appRef={appRef}
          capture={capture}
          backInterceptors={backInterceptors}
          onLoadFailed={() => controller.hide()}
        />
      )}
    </div>
  );
}
