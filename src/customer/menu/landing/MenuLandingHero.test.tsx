// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { PublicBusiness } from '../../../core/customer/types';
import { MenuLandingHero } from './MenuLandingHero';

// jsdom has no media playback.
const play = vi.fn(() => Promise.resolve());
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

const business = (fields: Partial<PublicBusiness> = {}): PublicBusiness => ({ name: 'Seaside', landingPageEnabled: true, ...fields });

describe('MenuLandingHero', () => {
  it('shows the image over a video link, with no mute button', () => {
    const { container } = render(<MenuLandingHero business={business({ spotlightImageUrl: 'https://img.example.com/a.jpg', spotlightVideoUrl: 'https://cdn.example.com/a.mp4' })} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.jpg');
    expect(container.querySelector('video')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unmute' })).toBeNull();
  });

  it('plays a direct video muted, with a mute button that flips', () => {
    const { container } = render(<MenuLandingHero business={business({ spotlightVideoUrl: 'https://cdn.example.com/a.mp4' })} />);
    const video = container.querySelector('video')!;
    expect(video.muted).toBe(true);
    expect(play).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Unmute' }));
    const mute = screen.getByRole('button', { name: 'Mute' });
    expect(mute.getAttribute('aria-pressed')).toBe('true');
    expect(video.muted).toBe(false);
  });

  it('draws the initial tile and no player or mute button for a video link it cannot play', () => {
    const { container } = render(<MenuLandingHero business={business({ name: '', spotlightVideoUrl: 'https://www.youtube.com/live/abc' })} />);
    expect(screen.getByText('?')).toBeTruthy();
    expect(container.querySelector('video, iframe')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unmute' })).toBeNull();
  });

  it('frames a Vimeo spotlight, once its player has loaded, titled after the venue or generically without a name', async () => {
    const { container, rerender } = render(<MenuLandingHero business={business({ spotlightVideoUrl: 'https://vimeo.com/76979871' })} />);
    await waitFor(() => expect(container.querySelector('iframe')?.getAttribute('title')).toBe('Seaside'));
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
    expect(screen.queryByText('S')).toBeNull();
    rerender(<MenuLandingHero business={business({ name: ' ', spotlightVideoUrl: 'https://vimeo.com/76979871' })} />);
    expect(container.querySelector('iframe')?.getAttribute('title')).toBe('Spotlight video');
  });

  it('offers only the links that are web links, each in a new tab without opener', () => {
    render(<MenuLandingHero business={business({ instagramUrl: 'https://instagram.com/seaside', facebookUrl: 'javascript:alert(1)', reviewUrl: '' })} />);
    const instagram = screen.getByRole('link', { name: 'Instagram' });
    expect(instagram.getAttribute('target')).toBe('_blank');
    expect(instagram.getAttribute('rel')).toBe('noopener noreferrer');
    expect(screen.queryByRole('link', { name: 'Facebook' })).toBeNull();
    expect(screen.queryByRole('link', { name: /Rate us/ })).toBeNull();
  });

  it('blurs the fixed background to match a page opened already scrolled', () => {
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 300 });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 800 });
    const { container } = render(<MenuLandingHero business={business({ spotlightImageUrl: 'https://img.example.com/a.jpg' })} asBackground />);
    const layer = container.querySelector<HTMLElement>('.fixed .will-change-transform')!;
    expect(layer.style.filter).toBe('blur(10.00px)');
    expect(layer.style.transform).toBe('scale(1.0400)');
  });
});
