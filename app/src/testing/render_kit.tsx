import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/** Renders and lets the icon font finish its (mocked) load, so later assertions see a settled tree. */
export async function renderKit(ui: ReactElement) {
  const result = render(ui);
  await act(async () => undefined);
  return result;
}
