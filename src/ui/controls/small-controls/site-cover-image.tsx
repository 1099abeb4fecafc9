// A site's cover picture across the whole width, with a drawn placeholder when it has none or it
// does not load. It never shows an error.
import type { CSSProperties } from 'react';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import { NetworkImage } from '../../network-image/network-image';
import { assetUrl } from '../equipment-images/equipment-picture';
import { bundledPicture, COMMERCIAL_PICTURE, RESIDENTIAL_PICTURE } from './small-control-pictures';
import './small-controls.css';

export const SITE_COVER_PLACEHOLDER_ID = 'sitePropertiesImage';
export const SITE_COVER_HEIGHT = 140;

/** The shared-element tag under which the picture moves between screens. */
export function siteCoverTransitionTag(cacheKey: string): string {
  return `img-${cacheKey}`;
}

/** The placeholder's asset path: the given one, else by installation type. */
export function siteCoverPlaceholder(
  placeholder: string | null | undefined,
  installationType: string | null | undefined,
): string {
  if (placeholder !== null && placeholder !== undefined) return placeholder;
  return installationType === 'COMMERCIAL' ? COMMERCIAL_PICTURE : RESIDENTIAL_PICTURE;
}

// A view transition name must be an identifier: every other character is written as its code.
function transitionName(tag: string): string {
  return `qn-${tag.replace(/[^A-Za-z0-9_-]/g, (ch) => `_${ch.codePointAt(0)?.toString(16)}_`)}`;
}

export interface SiteCoverImageProps {
  readonly imageUrl: string;
  /** The site's name; the picture loads again when it changes. */
  readonly name: string;
  readonly cacheKey: string;
  readonly placeholder?: string | null;
  readonly installationType?: string | null;
  /** The image cache the picture is loaded through. */
  readonly loader: NetworkImageLoader;
  /** The picture's accessible name; the site's name by default. */
  readonly alt?: string;
}

function Placeholder({ path }: { readonly path: string }) {
  const Drawn = bundledPicture(path);
  return (
    <span
      className="qn-site-cover-image__placeholder"
      data-testid={SITE_COVER_PLACEHOLDER_ID}
      data-asset={path}
    >
      {Drawn ? <Drawn /> : <img src={assetUrl(path)} alt="" />}
    </span>
  );
}

export function SiteCoverImage({
  imageUrl,
  name,
  cacheKey,
  placeholder = null,
  installationType = null,
  loader,
  alt,
}: SiteCoverImageProps) {
  const tag = siteCoverTransitionTag(cacheKey);
  const style = { viewTransitionName: transitionName(tag) } as CSSProperties;
  const fallback = <Placeholder path={siteCoverPlaceholder(placeholder, installationType)} />;
  return (
    <div className="qn-site-cover-image" data-hero-tag={tag} style={style}>
      {imageUrl.trim() === '' ? (
        fallback
      ) : (
        <NetworkImage
          key={name}
          url={imageUrl}
          loader={loader}
          alt={alt ?? name}
          className="qn-site-cover-image__picture"
          placeholder={<span />}
          errorPlaceholder={fallback}
        />
      )}
    </div>
  );
}
