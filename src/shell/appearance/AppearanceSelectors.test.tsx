// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import i18n from '../../native/texts/i18n';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from '../theme/ThemeProvider';
import { FONT_STORAGE_KEY } from './appearance';
import { FontSelector, LanguageSelector, ThemeSelector } from './AppearanceSelectors';

afterEach(async () => {
  localStorage.clear();
  document.body.style.fontFamily = '';
  await i18n.changeLanguage('en');
});

describe('font selector', () => {
  it('shows Sora for an unknown stored font, rewrites the choice and cycles back after four presses', () => {
    localStorage.setItem(FONT_STORAGE_KEY, 'comic-sans');
    render(<FontSelector />);
    const button = screen.getByRole('button', { name: /^Font: / });
    expect(button.textContent).toBe('Sora');
    expect(localStorage.getItem(FONT_STORAGE_KEY)).toBe('sora');
    const seen = [];
    for (let press = 0; press < 4; press++) {
      fireEvent.click(button);
      seen.push(button.textContent);
    }
    expect(seen).toEqual(['System', 'Georgia', 'Tahoma', 'Sora']);
    fireEvent.click(button);
    expect(document.body.style.fontFamily).toContain('Helvetica Neue');
    expect(localStorage.getItem(FONT_STORAGE_KEY)).toBe('system');
  });
});

describe('language selector', () => {
  it.each([
    ['en-US', 'EN', 'el', 'ΕΛ'],
    ['de', 'EN', 'en', 'EN'],
    ['el', 'ΕΛ', 'en', 'EN'],
  ])('with %s shows %s and a press switches to %s', async (language, before, next, after) => {
    await i18n.changeLanguage(language);
    render(<LanguageSelector />);
    expect(screen.getByRole('button').textContent).toBe(before);
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByText(after)).toBeTruthy();
    expect(i18n.language).toBe(next);
  });
});

describe('theme selector', () => {
  it('marks only the chosen theme in every selector on the page', () => {
    render(
      <ThemeProvider>
        <ThemeSelector />
        <ThemeSelector />
      </ThemeProvider>,
    );
    fireEvent.click(screen.getAllByRole('radio', { name: 'Glass' })[0]);
    const checked = screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(checked.map((radio) => radio.getAttribute('aria-label'))).toEqual(['Glass', 'Glass']);
    expect(document.documentElement.classList.contains('glass')).toBe(true);
  });
});
