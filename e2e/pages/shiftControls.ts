// The shift controls of the top bar, the handover dialog and the confirmations they raise.
import type { Locator, Page } from 'playwright-core';

export class ShiftControls {
  constructor(readonly page: Page) {}

  get startButton(): Locator {
    return this.page.getByRole('button', { name: 'Start Shift' });
  }

  get endButton(): Locator {
    return this.page.getByRole('button', { name: 'End Shift', exact: true }).first();
  }

  confirmation(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /**
   * Waits until the confirm is gone, so that its buttons, which can share a name with those of the
   * top bar, do not catch the next click.
   */
  async answer(title: string, button: string): Promise<void> {
    await this.confirmation(title).getByRole('button', { name: button, exact: true }).click();
    await this.confirmation(title).waitFor({ state: 'detached' });
  }

  handover(title = 'Shift Handover'): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /**
   * Needs an account without an open shift. The End Shift button appearing is the sign that the
   * shift runs.
   */
  async start(): Promise<void> {
    await this.startButton.click();
    await this.answer('Start Shift', 'Start Shift');
    await this.endButton.waitFor();
  }

  /**
   * Needs an open shift. The shift goes on while the dialog is open, and closing it unsent leaves
   * it running.
   */
  async openHandover(): Promise<Locator> {
    await this.endButton.click();
    await this.answer('End Shift', 'End Shift');
    const dialog = this.handover();
    await dialog.waitFor();
    return dialog;
  }

  /**
   * Returns right after the click; the caller waits for the outcome.
   */
  async submitHandover(dialog: Locator, cash: string, card: string): Promise<void> {
    await dialog.getByLabel('Cash').fill(cash);
    await dialog.getByLabel('Card').fill(card);
    await dialog.getByRole('button', { name: 'End Shift' }).click();
  }
}
