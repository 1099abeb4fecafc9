// The screen facts a dialog's layout reads: the window width, whether it is a tablet, the user's
// text scale and the text measurer. A provider overrides any of them (tests, the showcase).
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { browserTextScaleFactor } from '@/core/format/scale-factor';
import type { DialogEnvironment } from './dialog-layout';
import { isTablet } from './is-tablet';
import { measureTextWidth } from './text-measure';

const EnvironmentContext = createContext<Partial<DialogEnvironment>>({});

export function DialogEnvironmentProvider(props: {
  readonly value: Partial<DialogEnvironment>;
  readonly children: ReactNode;
}) {
  return <EnvironmentContext.Provider value={props.value}>{props.children}</EnvironmentContext.Provider>;
}

interface Size {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

function windowSize(): Size {
  return typeof window === 'undefined'
    ? { innerWidth: 360, innerHeight: 640 }
    : { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
}

export function useDialogEnvironment(): DialogEnvironment {
  const given = useContext(EnvironmentContext);
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () => setSize(windowSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return {
    viewportWidth: given.viewportWidth ?? size.innerWidth,
    tablet: given.tablet ?? isTablet(size),
    textScale: given.textScale ?? browserTextScaleFactor(),
    measure: given.measure ?? measureTextWidth,
  };
}
