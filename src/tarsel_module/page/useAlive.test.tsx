/*
 * Keeps the ref that `useAlive` returned beyond the unmount and reads it again, as a handler with
 * a late reply would.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { useAlive } from './useAsyncEffect';

it('is true while mounted and false once the component has gone', () => {
  let seen: { readonly current: boolean } | null = null;
  function Probe() {
    seen = useAlive();
    return null;
  }
  const screen = render(<Probe />);
  expect(seen!.current).toBe(true);
  screen.unmount();
  expect(seen!.current).toBe(false);
});
