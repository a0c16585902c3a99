import { useEffect, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Globe2 } from 'lucide-react';
import { readCurrentBundle, readNativeAppInfo } from '../../native/appInfo';
import { AppLogo } from '../../shell/nav/AppLogo';
import { AppInfoCard, ContactForm, KeyFeaturesCard, LatestUpdatesCard, LegalLinksCard, PoweredByBusinessesCard, type AppFacts } from './AboutCards';
import { PRODUCT_WEBSITE } from './aboutData';

const BROWSER_FACTS: AppFacts = { version: '', build: '', platform: 'browser', bundleVersion: null };

/** The installed app's facts; the browser reading whenever the phone shell cannot say. */
function useAppFacts(): AppFacts {
  const [facts, setFacts] = useState<AppFacts>(BROWSER_FACTS);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const info = await readNativeAppInfo();
        if (!info) return;
        let bundleVersion: string | null = null;
        try {
          const bundle = await readCurrentBundle();
          if (bundle?.version && bundle.id !== 'builtin') bundleVersion = bundle.version;
        } catch {
          // No live bundle to show.
        }
        if (live) setFacts({ version: info.version, build: info.build, platform: 'android', bundleVersion });
      } catch {
        // The browser reading stays.
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return facts;
}

function AboutHeaderCard({ facts }: { facts: AppFacts }) {
  const { t } = useTranslation();
  return (
    <section className="mb-4 flex flex-col items-center gap-3 rounded-3xl border border-slate-200 bg-gradient-to-b from-white to-blue-50 p-6 text-center shadow-sm dark:border-slate-700/70 dark:from-slate-900 dark:to-slate-900/40">
      <AppLogo size={72} />
      <h1 className="font-display text-4xl tracking-wide text-slate-900 dark:text-white">ORVI</h1>
      <p className="text-xs font-medium uppercase tracking-[0.3em] text-slate-500 dark:text-slate-400">{t('about.tagline')}</p>
      <div className="flex flex-wrap items-center justify-center gap-2">
        <a
          href={PRODUCT_WEBSITE}
          target="_blank"
          rel="noopener noreferrer"
          className="inline-flex items-center gap-2 rounded-full bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700"
        >
          <Globe2 size={16} aria-hidden />
          {t('about.visitWebsite')}
        </a>
        {facts.version && (
          <span className="rounded-full bg-slate-100 px-3 py-1 font-mono text-xs text-slate-600 dark:bg-slate-800 dark:text-slate-300">
            v{facts.version}
            {facts.build && ` · ${facts.build}`}
          </span>
        )}
      </div>
    </section>
  );
}

/** The product, the installed app, its releases, a way to reach us and who uses it. */
export default function About() {
  const facts = useAppFacts();
  return (
    <main className="mx-auto w-full max-w-5xl px-4 pt-4 pb-6">
      <AboutHeaderCard facts={facts} />
      <div className="gap-4 lg:columns-2">
        <KeyFeaturesCard />
        <AppInfoCard facts={facts} />
        <LegalLinksCard />
        <LatestUpdatesCard />
        <ContactForm />
        <PoweredByBusinessesCard />
      </div>
    </main>
  );
}
