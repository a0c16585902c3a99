import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../core/menu/menuTypes';
import { readCustomerMenuSettings } from '../../core/customer/menuSettings';
import {
  featuredSaveRequest,
  hasInvalidField,
  invalidFeaturedFields,
  isFeaturedDirty,
  isSpotlightUsable,
  orderedFeaturedItemIds,
  searchFeaturedGroups,
  seedFeaturedForm,
  toggleFeaturedPick,
  type FeaturedForm,
} from './featuredForm';
import { groupItemsByCategory } from './staffMenuData';

const IMAGE_ID = 'a'.repeat(24);
const item = (id: string, name: string, category?: string, description?: string): MenuItem => ({ _id: id, name, category, description, price: 1 });
const MENU = [item('b', 'Bruschetta', 'Food'), item('c', 'Cola', 'Drinks'), item('a', 'Apple pie', 'Food', 'with cinnamon'), item('x', 'Extra', '')];
const record = (fields: Record<string, unknown> = {}) => readCustomerMenuSettings(fields);
const formOf = (fields: Record<string, unknown> = {}, patch: Partial<FeaturedForm> = {}): FeaturedForm => ({ ...seedFeaturedForm(record(fields)), ...patch });

describe('seeding and the dirty state', () => {
  it('seeds from the record with the spotlight type of what was saved', () => {
    expect(formOf({ spotlightImageUrl: IMAGE_ID, spotlightVideoUrl: 'https://youtu.be/abc' }).spotlightType).toBe('image');
    expect(formOf({ spotlightVideoUrl: 'https://youtu.be/abc' }).spotlightType).toBe('video');
    expect(formOf({ itemIds: ['2', '1'], mode: 'manual' })).toMatchObject({ selected: ['2', '1'], mode: 'manual' });
  });

  it.each<[string, Record<string, unknown>, Partial<FeaturedForm>, boolean]>([
    ['freshly seeded', { mode: 'manual', itemIds: ['1', '2'] }, {}, false],
    ['the same picks in another order', { itemIds: ['1', '2'] }, { selected: ['2', '1'] }, false],
    ['one pick more', { itemIds: ['1'] }, { selected: ['1', '2'] }, true],
    ['a tagline of spaces against none', {}, { tagline: '   ' }, false],
    ['a trimmed link equal to the saved one', { reviewUrl: 'https://r.example' }, { reviewUrl: ' https://r.example ' }, false],
    ['a video kept while the image type is chosen', { spotlightVideoUrl: 'https://youtu.be/abc' }, { spotlightType: 'image' }, true],
    ['the mode', {}, { mode: 'manual' }, true],
    ['the background switch', {}, { spotlightVideoBackground: true }, true],
    ['the logo', {}, { logo: IMAGE_ID }, true],
  ])('%s: dirty is %s', (_case, saved, patch, dirty) => {
    expect(isFeaturedDirty(formOf(saved, patch), record(saved))).toBe(dirty);
  });
});

describe('validity', () => {
  it.each<[string, Partial<FeaturedForm>, string | null]>([
    ['a channel page as video', { videoText: 'https://www.youtube.com/@venue' }, 'video'],
    ['a watch link', { videoText: 'https://www.youtube.com/watch?v=abc' }, null],
    ['a direct file link', { videoText: 'https://cdn.example/clip.mp4' }, null],
    ['an image id', { spotlightType: 'image', imageText: IMAGE_ID }, null],
    ['an image link that is not http(s)', { spotlightType: 'image', imageText: 'ftp://x/y.jpg' }, 'image'],
    ['an invalid video while the image type is chosen', { spotlightType: 'image', videoText: 'nope' }, null],
    ['a script review link', { reviewUrl: 'javascript:alert(1)' }, 'review'],
    ['a bare Instagram name', { instagramUrl: 'instagram.com/venue' }, 'instagram'],
    ['a Facebook link', { facebookUrl: 'https://facebook.com/venue' }, null],
  ])('%s', (_case, patch, field) => {
    const invalid = invalidFeaturedFields(formOf({ landingPageEnabled: true }, patch));
    expect(Object.entries(invalid).filter(([, bad]) => bad).map(([name]) => name)).toEqual(field ? [field] : []);
  });

  it('checks nothing while the landing screen is off', () => {
    expect(hasInvalidField(invalidFeaturedFields(formOf({}, { reviewUrl: 'nope', videoText: 'nope' })))).toBe(false);
  });

  it('offers the background only for a usable spotlight of the chosen type', () => {
    expect(isSpotlightUsable(formOf({}, { videoText: 'https://youtu.be/abc' }))).toBe(true);
    expect(isSpotlightUsable(formOf({}, { videoText: 'https://youtu.be/abc', spotlightType: 'image' }))).toBe(false);
    expect(isSpotlightUsable(formOf({}, { videoText: '  ' }))).toBe(false);
  });
});

describe('the hand-picked set', () => {
  const groups = groupItemsByCategory(MENU, ['Drinks', 'Food', 'Desserts']);

  it('groups items by the business’s categories first, with a dash for items without one', () => {
    expect(groups.map((group) => [group.category, group.items.map((entry) => entry._id)])).toEqual([
      ['Drinks', ['c']],
      ['Food', ['b', 'a']],
      ['—', ['x']],
    ]);
  });

  it('adds up to the limit and removes a picked id', () => {
    expect(toggleFeaturedPick(['1'], '2', 2)).toEqual(['1', '2']);
    expect(toggleFeaturedPick(['1', '2'], '3', 2)).toEqual(['1', '2']);
    expect(toggleFeaturedPick(['1', '2'], '1', 2)).toEqual(['2']);
  });

  it('saves picks in the menu’s order, whatever was picked first, and keeps ids of deleted items last', () => {
    expect(orderedFeaturedItemIds(groups, ['gone-1', 'a', 'c', 'b', 'gone-2'])).toEqual(['c', 'b', 'a', 'gone-1', 'gone-2']);
  });

  it('searches names and descriptions, dropping groups left empty', () => {
    expect(searchFeaturedGroups(groups, ' CINNAMON ').map((group) => [group.category, group.items.map((entry) => entry._id)])).toEqual([['Food', ['a']]]);
    expect(searchFeaturedGroups(groups, '')).toHaveLength(3);
  });
});

describe('the save request', () => {
  const groups = groupItemsByCategory(MENU, []);

  it('sends only the spotlight of the chosen type and empties links that are not valid', () => {
    const request = featuredSaveRequest(
      formOf(
        { landingPageEnabled: true },
        {
          spotlightType: 'image',
          videoText: 'https://youtu.be/abc',
          imageText: ` ${IMAGE_ID} `,
          spotlightVideoBackground: true,
          reviewUrl: 'nope',
          instagramUrl: ' https://instagram.com/v ',
          tagline: '  Hello  ',
          logo: 'not a link',
          mode: 'manual',
          selected: ['a', 'b'],
        },
      ),
      groups,
    );
    expect(request).toEqual({
      mode: 'manual',
      itemIds: ['b', 'a'],
      extra: {
        landingPageEnabled: true,
        spotlightVideoUrl: '',
        spotlightImageUrl: IMAGE_ID,
        spotlightVideoBackground: true,
        reviewUrl: '',
        showItemImages: true,
        elegantMenuStyle: false,
        tagline: 'Hello',
        logoImageUrl: '',
        instagramUrl: 'https://instagram.com/v',
        facebookUrl: '',
      },
    });
  });

  it('saves the background off with the landing screen off, and the selection with the automatic mode', () => {
    const request = featuredSaveRequest(formOf({ itemIds: ['a'] }, { videoText: 'https://youtu.be/abc', spotlightVideoBackground: true }), groups);
    expect(request).toMatchObject({ mode: 'auto', itemIds: ['a'], extra: { spotlightVideoUrl: 'https://youtu.be/abc', spotlightVideoBackground: false } });
  });
});
