import { Loader2 } from 'lucide-react';
import { Suspense, use, useCallback, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useNavigate } from 'react-router';
import { codeOnDemand } from '../../ui/codeOnDemand';
import { lazyWithRetry, loadWithOneRetry } from '../routes/lazyWithRetry';
import { APP_CONFIG } from '../../api/config';
import { useAuth } from '../auth/AuthContext';
import { getRecentLogins, removeRecentLogin, type RecentLogin } from '../auth/recentLogins';
import { accountLogin, accountName } from './accountDisplay';
import { AuthFooterLink } from './AuthFooterLink';
import { AuthLayout } from './AuthLayout';
import { DemoSection } from './DemoSection';
import { CARD, FIELD_INPUT, FIELD_LABEL, LINK_BUTTON, PRIMARY_BUTTON } from './fieldStyles';
import { FormError } from './FormError';
import { PasswordField } from './PasswordField';
import { loadBiometric, useBiometricAccounts } from './useBiometricAccounts';
import { useSavePasswordOffer } from './useSavePasswordOffer';

// Offered only in the phone shell after a password sign-in: the dialog code loads then.
const SaveCredentialPrompt = lazyWithRetry(() => import('./SaveCredentialPrompt'));

/** The texts of a failed sign-in, fetched while it is under way so a refusal shows at once; null when they cannot be fetched. */
const loadErrorTexts = () => import('./signInErrors').catch(() => null);
type ErrorTexts = Awaited<ReturnType<typeof loadErrorTexts>>;

/**
 * The cards and the chosen account's header, drawn only on a device where accounts signed in
 * before: the screen waits for them rather than showing the form first. One retry, as for screens.
 */
const savedAccountsCode = codeOnDemand(() => loadWithOneRetry(() => import('./SavedAccounts')));

type View = 'cards' | 'password' | 'form';

function readAccounts(): RecentLogin[] {
  try {
    return getRecentLogins();
  } catch {
    return [];
  }
}

/** The sign-in screen: recent accounts as cards, the password form and the demo. */
export default function Login() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { login, loginDemo } = useAuth();
  const [accounts, setAccounts] = useState(readAccounts);
  const [view, setView] = useState<View>(() => (accounts.length > 0 ? 'cards' : 'form'));
  const [chosen, setChosen] = useState<RecentLogin | null>(null);
  const [loginText, setLoginText] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  const [capsLock, setCapsLock] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [demoStarting, setDemoStarting] = useState(false);
  // Bumped whenever the fields are emptied, so the password field starts hidden again.
  const [fieldsVersion, setFieldsVersion] = useState(0);
  const biometricBusy = useRef(false);
  const biometric = useBiometricAccounts();
  const stopSigningIn = useCallback(() => setSigningIn(false), []);
  const offer = useSavePasswordOffer(biometric.enrol, stopSigningIn);
  const biometricIds = biometric.available ? biometric.enrolled : new Set<string>();
  const saved = accounts.length > 0 || view !== 'form' ? use(savedAccountsCode.load()) : null;

  const resetFields = () => {
    setFieldsVersion((version) => version + 1);
    setError('');
    setLoginText('');
    setPassword('');
  };

  const openPasswordView = (account: RecentLogin) => {
    resetFields();
    setChosen(account);
    setLoginText(accountLogin(account));
    setView('password');
  };

  const signedIn = () => {
    setAccounts(readAccounts());
    navigate('/');
  };

  // Without its texts a failure still says that signing in failed.
  const signInFailureText = (texts: ErrorTexts, failure: unknown) => texts?.signInErrorText(failure, t) ?? t('login.loginFailed', 'Login failed. Please try again.');
  const warmErrorTexts = () => void loadErrorTexts();

  const signInWithPassword = async (typedLogin: string, typedPassword: string) => {
    setError('');
    setSigningIn(true);
    warmErrorTexts();
    try {
      const reply = await login({ login: typedLogin, password: typedPassword }, { beforeActivate: offer.offerFor(typedLogin, typedPassword) });
      if (reply) signedIn();
    } catch (failure) {
      setError(signInFailureText(await loadErrorTexts(), failure));
    } finally {
      setSigningIn(false);
    }
  };

  const signInWithBiometrics = async (account: RecentLogin) => {
    if (biometricBusy.current || signingIn) return;
    biometricBusy.current = true;
    setError('');
    try {
      const store = await loadBiometric().catch(() => null);
      const saved = await store?.getBiometricCredentials(account.id, {
        reason: t('login.biometricReason', 'Sign in to ORVI'),
        title: t('login.biometricTitle', 'Biometric sign-in'),
        subtitle: accountName(account),
        negativeButtonText: t('login.usePassword', 'Use password'),
      });
      if (!saved) {
        openPasswordView(account);
        return;
      }
      setSigningIn(true);
      warmErrorTexts();
      try {
        const reply = await login({ login: saved.username || accountLogin(account), password: saved.password });
        if (reply) signedIn();
      } catch (failure) {
        openPasswordView(account);
        const texts = await loadErrorTexts();
        if (texts?.isRefusedPassword(failure)) {
          void store?.removeBiometricCredentials(account.id);
          biometric.forget(account.id);
          setError(t('login.savedPasswordExpired', 'Saved password no longer works. Please sign in again.'));
        } else {
          setError(signInFailureText(texts, failure));
        }
      }
    } finally {
      biometricBusy.current = false;
      setSigningIn(false);
    }
  };

  const pickAccount = (account: RecentLogin) => {
    if (biometricIds.has(account.id)) void signInWithBiometrics(account);
    else openPasswordView(account);
  };

  const removeAccount = (account: RecentLogin) => {
    try {
      removeRecentLogin(account.id);
    } catch {
      // The card goes either way; the stored list is a convenience.
    }
    loadBiometric()
      .then((store) => store.removeBiometricCredentials(account.id))
      .catch(() => undefined);
    biometric.forget(account.id);
    const left = accounts.filter((entry) => entry.id !== account.id);
    setAccounts(left);
    if (left.length === 0) setView('form');
  };

  const startDemo = async () => {
    if (demoStarting || signingIn) return;
    setError('');
    setDemoStarting(true);
    warmErrorTexts();
    try {
      await loginDemo();
      navigate('/');
    } catch (failure) {
      const texts = await loadErrorTexts();
      setError(texts?.demoErrorText(failure, t) ?? t('login.demoFailed', 'Could not start the demo. Please try again.'));
    } finally {
      setDemoStarting(false);
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (signingIn) return;
    const typedLogin = view === 'password' && chosen ? accountLogin(chosen) : loginText;
    void signInWithPassword(typedLogin, password);
  };

  const edit = (setter: (value: string) => void) => (value: string) => {
    setter(value);
    setError('');
  };

  const subtitle = {
    cards: t('login.chooseAccount', 'Choose your account to continue'),
    password: t('login.enterPasswordFor', 'Enter your password to continue'),
    form: t('login.signInTo', 'Manage orders, tables, staff and service — from any device.'),
  }[view];

  return (
    <AuthLayout title={t('login.welcomeBack', 'Welcome back to ORVI')} subtitle={subtitle}>
      <FormError message={error} className="mb-4" />
      {view === 'cards' && saved ? (
        <>
          <saved.AccountCards accounts={accounts} biometricIds={biometricIds} onPick={pickAccount} onRemove={removeAccount} disabled={signingIn} />
          <button
            type="button"
            onClick={() => {
              resetFields();
              setView('form');
            }}
            className={`mt-4 block w-full text-center text-sm ${LINK_BUTTON}`}
          >
            {t('login.useDifferentAccount', 'Use a different account')}
          </button>
        </>
      ) : (
        <form noValidate onSubmit={submit} className={`${CARD} grid gap-4`}>
          {view === 'password' && chosen && saved ? (
            <div>
              <saved.ChosenAccount
                account={chosen}
                onNotYou={() => {
                  resetFields();
                  setView(accounts.length > 0 ? 'cards' : 'form');
                }}
              />
              <input type="text" name="username" autoComplete="username" value={loginText} readOnly hidden />
            </div>
          ) : (
            <div>
              <label htmlFor="login-field" className={FIELD_LABEL}>
                {t('login.usernameOrEmail', 'Username or email')}
              </label>
              <input
                id="login-field"
                name="username"
                type="text"
                autoComplete="username"
                autoCapitalize="none"
                spellCheck={false}
                enterKeyHint="next"
                placeholder={t('login.enterUsername', 'Enter your username')}
                value={loginText}
                onChange={(event) => edit(setLoginText)(event.target.value)}
                className={FIELD_INPUT}
              />
            </div>
          )}
          <PasswordField
            key={fieldsVersion}
            label={t('login.password', 'Password')}
            name="password"
            autoComplete="current-password"
            enterKeyHint="go"
            autoFocus={view === 'password'}
            placeholder={t('login.enterPassword', 'Enter your password')}
            value={password}
            onChange={edit(setPassword)}
            onKeyDown={(event) => setCapsLock(event.getModifierState('CapsLock'))}
            onKeyUp={(event) => setCapsLock(event.getModifierState('CapsLock'))}
            onFocus={() => setPasswordFocused(true)}
            onBlur={() => {
              setPasswordFocused(false);
              setCapsLock(false);
            }}
            below={
              passwordFocused && capsLock ? (
                <p className="mt-1.5 text-xs font-medium text-amber-600 dark:text-amber-400">{t('login.capsLock', 'Caps Lock is on')}</p>
              ) : null
            }
          />
          <button type="submit" disabled={signingIn} className={PRIMARY_BUTTON}>
            {signingIn && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
            {signingIn ? t('login.signingIn', 'Signing in...') : t('login.signIn', 'Sign in')}
          </button>
          {view === 'password' && chosen && saved && biometricIds.has(chosen.id) && (
            <saved.BiometricSignInButton disabled={signingIn} onClick={() => void signInWithBiometrics(chosen)} />
          )}
          {view === 'form' && accounts.length > 0 && (
            <button type="button" onClick={() => setView('cards')} className={`text-sm ${LINK_BUTTON}`}>
              {t('login.backToRecent', 'Back to recent users')}
            </button>
          )}
        </form>
      )}
      {APP_CONFIG.DEMO_MODE_ENABLED && <DemoSection starting={demoStarting} disabled={demoStarting || signingIn} onStart={() => void startDemo()} />}
      <AuthFooterLink question={t('login.noAccount', "Don't have a business account?")} action={t('login.register', 'Register')} onClick={() => navigate('/register')} />
      {offer.open && (
        <Suspense fallback={null}>
          <SaveCredentialPrompt open saving={offer.saving} onSave={() => void offer.save()} onDismiss={offer.dismiss} />
        </Suspense>
      )}
    </AuthLayout>
  );
}
