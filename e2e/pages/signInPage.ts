// The sign-in and registration screens as a visitor sees them.
import type { Locator, Page } from 'playwright-core';
import type { RegistrationForm } from '../../src/shell/signin/registrationForm.ts';

export class SignInPage {
  constructor(readonly page: Page) {}

  get loginField(): Locator {
    return this.page.getByLabel('Username or email');
  }

  get passwordField(): Locator {
    // Without exact, a longer label containing "Password" would match too.
    return this.page.getByLabel('Password', { exact: true });
  }

  get signInButton(): Locator {
    // Accepts the idle and the busy name, so the locator still finds the button while a sign-in is
    // under way.
    return this.page.getByRole('button', { name: /^(Sign in|Signing in\.\.\.)$/ });
  }

  get alert(): Locator {
    return this.page.getByRole('alert');
  }

  get demoButton(): Locator {
    return this.page.getByRole('button', { name: 'Try the demo — no sign-up' });
  }

  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.page.getByRole('heading', { name: 'Welcome back to ORVI' }).waitFor();
  }

  async fill(login: string, password: string): Promise<void> {
    await this.loginField.fill(login);
    await this.passwordField.fill(password);
  }

  /**
   * Does not wait for the result, so a caller can go on to expect either the alert or the home
   * screen.
   */
  async signIn(login: string, password: string): Promise<void> {
    await this.fill(login, password);
    await this.signInButton.click();
  }

  /** Two submissions within one task, as a double tap lands before the screen redraws. */
  async submitTwiceAtOnce(): Promise<void> {
    // Both calls share one evaluate because separate ones would give the page time to redraw in
    // between. requestSubmit fires the submit event, which form.submit() would skip.
    await this.page.locator('form').evaluate((form: HTMLFormElement) => {
      form.requestSubmit();
      form.requestSubmit();
    });
  }

  async waitForHome(): Promise<void> {
    await this.page.waitForURL((url) => url.pathname === '/');
    // The path alone proves nothing, as signInThroughForm opens the form at "/" too; the marked
    // main element shows that the sign-in went through.
    await this.page.locator('main[data-signed-in]').waitFor();
  }
}

/**
 * Tied to the app's own form type, so a renamed field fails the type check here.
 */
export type Application = RegistrationForm;

export class RegisterPage {
  constructor(readonly page: Page) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.page.getByRole('heading', { name: 'Create your ORVI account' }).waitFor();
  }

  get alert(): Locator {
    return this.page.getByRole('alert');
  }

  async apply(application: Application): Promise<void> {
    const textbox = (name: string) => this.page.getByRole('textbox', { name, exact: true });
    await textbox('First name').fill(application.firstName);
    await textbox('Last name').fill(application.lastName);
    await textbox('Username').fill(application.username);
    await textbox('Email').fill(application.email);
    // A password input has no textbox role, so it is found by its label instead.
    await this.page.getByLabel(/^Password/).fill(application.password);
    await textbox('Business name').fill(application.businessName);
    await this.page.getByRole('combobox', { name: 'Business type' }).selectOption(application.businessType);
    await this.page.getByRole('button', { name: 'Register', exact: true }).click();
  }
}
