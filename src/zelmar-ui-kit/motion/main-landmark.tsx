import { type CSSProperties, createContext, type ReactNode } from 'react';

/** True below the screen's main landmark. */
export const InsideMain = createContext(false);

/**
 * The screen's main landmark, for a frame that holds pages (the home shell's tab view): the page
 * frames inside it then draw their bodies without a second one.
 */
export function KitMainLandmark(props: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  [data: `data-${string}`]: string | number | undefined;
}): ReactNode {
  const { children, className, style, testId, ...data } = props;
  return (
    <main className={className} style={style} data-testid={testId} {...data}>
      <InsideMain.Provider value>{children}</InsideMain.Provider>
    </main>
  );
}
