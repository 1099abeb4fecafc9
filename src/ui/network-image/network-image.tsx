// A picture from a server address, shown from the image cache: the placeholder until the bytes are
// there (and when there is no address), the error placeholder when they cannot be had. A failed
// download with an HTTP status is reported as `NetworkImageLoadError`; crash reporting drops the 404s.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { frameworkErrorHook } from '@/core/crash/framework-error-hook';
import { NetworkImageLoadError } from '@/core/crash/network-image-load-error';
import {
  ImageLoadFailure,
  type NetworkImageLoader,
} from '@/platform/image-cache/network-image-cache-manager';
import './network-image.css';

/** Reports a failed download that got an HTTP reply; one that got none (offline) is no fault of ours. */
export function reportNetworkImageFailure(error: unknown): void {
  if (error instanceof ImageLoadFailure && error.statusCode !== undefined) {
    frameworkErrorHook.report({ exception: new NetworkImageLoadError(error.url, error.statusCode) });
  }
}

export interface NetworkImageProps {
  /** The picture's address; nothing shows the placeholder. */
  readonly url: string | null | undefined;
  /** The cache the picture is loaded through (a repository's `cacheManager`). */
  readonly loader: NetworkImageLoader;
  /** What the cache keeps the picture under; the address when absent. */
  readonly cacheKey?: string;
  readonly alt: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Shown while loading and without an address; a plain box by default. */
  readonly placeholder?: ReactNode;
  /** Shown after a failure; the placeholder by default. */
  readonly errorPlaceholder?: ReactNode;
  /** Receives every failure instead of the default report. */
  readonly onError?: (error: unknown) => void;
  readonly testId?: string;
}

type Shown =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'image'; readonly src: string }
  | { readonly kind: 'failed' };

export function NetworkImage(props: NetworkImageProps) {
  const { url, loader, cacheKey } = props;
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });
  // Read at the moment of failure, so a callback made anew on each render does not restart the load.
  const onError = useRef(props.onError);
  onError.current = props.onError;

  useEffect(() => {
    setShown({ kind: 'waiting' });
    if (url === null || url === undefined || url === '') return;
    let live = true;
    let objectUrl: string | undefined;
    (cacheKey === undefined ? loader.getSingleFile(url) : loader.getSingleFile(url, cacheKey)).then(
      (image) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([new Uint8Array(image.bytes)], { type: image.contentType }));
        setShown({ kind: 'image', src: objectUrl });
      },
      (error: unknown) => {
        if (!live) return;
        setShown({ kind: 'failed' });
        (onError.current ?? reportNetworkImageFailure)(error);
      },
    );
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url, loader, cacheKey]);

  const classes = ['qn-network-image', props.className].filter(Boolean).join(' ');
  if (shown.kind === 'image') {
    return (
      <img
        className={classes}
        style={props.style}
        src={shown.src}
        alt={props.alt}
        data-testid={props.testId}
        // Bytes that do not decode end as a failure, like a failed download.
        onError={() => setShown({ kind: 'failed' })}
      />
    );
  }
  const placeholder = props.placeholder ?? <span className="qn-network-image-placeholder" />;
  const content = shown.kind === 'failed' ? (props.errorPlaceholder ?? placeholder) : placeholder;
  return (
    <span
      className={classes}
      style={props.style}
      role="img"
      aria-label={props.alt}
      aria-busy={shown.kind === 'waiting' && !!url}
      data-testid={props.testId}
      data-state={shown.kind}
    >
      {content}
    </span>
  );
}
