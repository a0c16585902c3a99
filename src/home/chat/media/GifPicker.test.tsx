// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatApi } from '../../../api/chatApi';
import { GifPicker } from './GifPicker';
import { GIF_SEARCH_DEBOUNCE_MS } from './useGifSearch';

vi.mock('../../../api/chatApi', () => ({ chatApi: { searchGifs: vi.fn() } }));
const search = vi.mocked(chatApi.searchGifs);

const result = (id: string) => ({ id, description: `gif ${id}`, preview: { url: `https://media.giphy.com/${id}s.gif`, width: 100, height: 80 }, content: { url: `https://media.giphy.com/${id}.gif`, width: 400, height: 320 } });
const reply = (ids: string[], next = '') => ({ data: { data: { results: ids.map(result), next } } });

type Resolver = (value: unknown) => void;
let answers: Resolver[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  answers = [];
  search.mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never);
});
afterEach(() => {
  vi.useRealTimers();
});

const field = () => screen.getByRole('searchbox', { name: 'Search GIFs' });
const type = (value: string) => fireEvent.change(field(), { target: { value } });

describe('GifPicker', () => {
  it('asks once 400 ms after the last key, and at once without q when the text is cleared', async () => {
    render(<GifPicker onSelect={() => undefined} locale="en" />);
    expect(search).toHaveBeenCalledTimes(1);
    type('c');
    type('ca');
    type('cat');
    act(() => vi.advanceTimersByTime(GIF_SEARCH_DEBOUNCE_MS - 1));
    expect(search).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledTimes(2);
    expect(search.mock.calls[1][0]).toEqual({ q: 'cat', pos: '', locale: 'en' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search).toHaveBeenCalledTimes(3);
    expect(search.mock.calls[2][0]).toEqual({ q: '', pos: '', locale: 'en' });
  });

  it('drops a slow reply once a newer search began, and hands the chosen result over', async () => {
    const onSelect = vi.fn();
    render(<GifPicker onSelect={onSelect} locale="en" />);
    type('dog');
    act(() => vi.advanceTimersByTime(GIF_SEARCH_DEBOUNCE_MS));
    await act(async () => answers[1](reply(['new'])));
    await act(async () => answers[0](reply(['old'])));
    expect(screen.queryByRole('button', { name: 'gif old' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'gif new' }));
    expect(onSelect).toHaveBeenCalledWith(result('new'));
  });

  it('loads the next page near the end of the grid, and stops when a reply has no next', async () => {
    render(<GifPicker onSelect={() => undefined} locale="el" />);
    await act(async () => answers[0](reply(['a', 'b'], '2')));
    const grid = screen.getByTestId('gif-grid');
    fireEvent.scroll(grid);
    expect(search).toHaveBeenCalledTimes(2);
    expect(search.mock.calls[1][0]).toEqual({ q: '', pos: '2', locale: 'el' });
    await act(async () => answers[1](reply(['c'])));
    expect(screen.getAllByRole('button', { name: /^gif / })).toHaveLength(3);
    fireEvent.scroll(grid);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state and the error state', async () => {
    render(<GifPicker onSelect={() => undefined} locale="en" />);
    await act(async () => answers[0](reply([])));
    expect(screen.getByText('No GIFs found.')).toBeTruthy();
    type('x');
    act(() => vi.advanceTimersByTime(GIF_SEARCH_DEBOUNCE_MS));
    search.mock.results[1]?.value.catch(() => undefined);
    await act(async () => answers[1](Promise.reject(new Error('down'))));
    expect(screen.getByText("Couldn't load GIFs. Please try again.")).toBeTruthy();
  });
});
