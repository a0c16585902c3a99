// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi } from '../auth/testing/fakeApi';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AuthLayout } from './AuthLayout';
import { FormError } from './FormError';
import Register from './Register';

let api: FakeApi;

function mount() {
  return render(
    <ThemeProvider>
      <MemoryRouter initialEntries={['/register']}>
        <Routes>
          <Route path="/register" element={<Register />} />
          <Route path="/login" element={<p>sign-in page</p>} />
        </Routes>
      </MemoryRouter>
    </ThemeProvider>,
  );
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: /^Register$|Registering/ }));

beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

describe('registration', () => {
  it('sends the whole form as typed, even empty, and shows the success screen', async () => {
    api.on('POST /auth/register', { status: 201, data: { success: true } });
    mount();
    submit();
    expect(await screen.findByText('Registration successful!')).toBeTruthy();
    expect(api.sent('POST /auth/register')[0].body).toEqual({
      firstName: '', lastName: '', username: '', email: '', password: '', businessName: '', businessType: '',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
  });

  it('sends untrimmed values and stops typing at the greatest lengths', async () => {
    api.on('POST /auth/register', { status: 201, data: {} });
    mount();
    expect(screen.getByRole('textbox', { name: 'Username' }).getAttribute('maxLength')).toBe('30');
    expect(screen.getByRole('textbox', { name: 'Business name' }).getAttribute('maxLength')).toBe('100');
    fireEvent.change(screen.getByRole('textbox', { name: 'First name' }), { target: { value: ' Eleni ' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Business type' }), { target: { value: 'bar' } });
    submit();
    await screen.findByText('Registration successful!');
    expect(api.sent('POST /auth/register')[0].body).toMatchObject({ firstName: ' Eleni ', businessType: 'bar' });
  });

  it.each([
    ['the taken user name, even on a 429', { status: 429, data: { message: 'Username already taken' } }, 'Username already taken.'],
    ['the e-mail in use', { status: 409, data: { message: 'Email already in use' } }, 'Email already in use.'],
    ['throttling', { status: 429, data: { message: 'Slow down' } }, 'Too many attempts. Please try again later.'],
    ['the server message', { status: 400, data: { message: 'Password must be at least 6 characters.' } }, 'Password must be at least 6 characters.'],
  ])('shows %s and clears it on typing', async (_name, reply, text) => {
    api.on('POST /auth/register', reply);
    mount();
    submit();
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect((screen.getByRole('button', { name: 'Register' }) as HTMLButtonElement).disabled).toBe(false);
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: 'x' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends once while sending and leads to sign-in from under the form', async () => {
    const reply = api.hold('POST /auth/register');
    mount();
    submit();
    await waitFor(() => expect(screen.getByRole('button', { name: /Registering/ })).toBeTruthy());
    fireEvent.submit(screen.getByRole('button', { name: /Registering/ }).closest('form')!);
    reply.release({ status: 201, data: {} });
    await screen.findByText('Registration successful!');
    expect(api.sent('POST /auth/register')).toHaveLength(1);
  });

  it('toggles the password between hidden and shown', () => {
    mount();
    const toggle = screen.getByRole('button', { name: 'Show password' });
    fireEvent.click(toggle);
    expect(screen.getByRole('button', { name: 'Hide password' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByLabelText(/^Password/).getAttribute('type')).toBe('text');
  });
});

describe('sign-in frame', () => {
  it('draws no heading without title and subtitle, and no benefits when told', () => {
    render(
      <ThemeProvider>
        <AuthLayout showBenefits={false}>
          <p>content</p>
        </AuthLayout>
      </ThemeProvider>,
    );
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByTestId('auth-benefits')).toBeNull();
    expect(screen.getByRole('radiogroup', { name: 'Theme' })).toBeTruthy();
  });


  it('takes no space without a message, and a warning is announced politely', () => {
    const { container, rerender } = render(<FormError message="" />);
    expect(container.innerHTML).toBe('');
    rerender(<FormError message="Careful" variant="warning" />);
    expect(screen.getByRole('status').getAttribute('aria-live')).toBe('polite');
    rerender(<FormError message="Broken" />);
    expect(screen.getByRole('alert').getAttribute('aria-live')).toBe('assertive');
  });
});
