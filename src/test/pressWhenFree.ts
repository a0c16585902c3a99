// A control held while its last action runs lets go only once the screen has drawn again, which a
// busy machine may do after the test's next step; a press then would fall on the held control.
import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

type Pressable = HTMLButtonElement | HTMLInputElement;

/** Presses the control once it takes presses again, as a person waits for it. */
export async function pressWhenFree(control: Element | (() => Element)): Promise<void> {
  const current = () => (typeof control === 'function' ? control() : control) as Pressable;
  await waitFor(() => expect(current().disabled).toBe(false));
  fireEvent.click(current());
}
