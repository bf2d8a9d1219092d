import { useEffect, useState } from 'react';
import { type KeyboardVisibility, WebKeyboardVisibility } from '@/core/platform/keyboard-visibility';

const webKeyboard = new WebKeyboardVisibility();

/** The on-screen keyboard's height, 0 while it is hidden. */
export function useKeyboardHeight(keyboard: KeyboardVisibility = webKeyboard): number {
  const [height, setHeight] = useState(() => keyboard.height());
  useEffect(() => keyboard.onChange(setHeight), [keyboard]);
  return height;
}
