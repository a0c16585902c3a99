// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { FormPricingTier } from './menuItemForm';
import { PricingSection } from './PricingSection';

let latest: FormPricingTier[] = [];

function Harness({ initial = [] }: { initial?: FormPricingTier[] }) {
  const [tiers, setTiers] = useState(initial);
  const [open, setOpen] = useState(true);
  return (
    <PricingSection
      price=""
      takeawayPrice=""
      tiers={tiers}
      tiersOpen={open}
      onToggleTiers={() => setOpen((was) => !was)}
      onPrice={() => {}}
      onTakeawayPrice={() => {}}
      onTiers={(change) =>
        setTiers((list) => {
          latest = change(list);
          return latest;
        })
      }
    />
  );
}

describe('item pricing tiers', () => {
  it('adds tiers up to five, each with the empty schedule', () => {
    render(<Harness />);
    for (let i = 0; i < 5; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Add Pricing Tier' }));
    expect(latest).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Add Pricing Tier' })).toBeNull();
    expect(latest[0]).toMatchObject({ label: '', price: '', fixedPrice: false, schedule: { daysOfWeek: [], startTime: null, endTime: null } });
    expect(screen.getByRole('button', { name: '5 tiers' })).toBeTruthy();
  });

  it('edits one tier: typed price kept as text, days in switch-on order, cleared fields as null', () => {
    render(<Harness initial={[{ _id: 't1', label: 'Lunch', price: 7, fixedPrice: false, schedule: { daysOfWeek: [], startTime: '12:00', endTime: '15:00' } }]} />);
    fireEvent.change(screen.getByLabelText('Tier price'), { target: { value: '6.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Wed' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mon' }));
    fireEvent.change(screen.getByLabelText('Start time'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('From day'), { target: { value: '4' } });
    fireEvent.change(screen.getByLabelText('From time'), { target: { value: '17:00' } });
    fireEvent.click(screen.getByLabelText('Fixed price (ignore option adjustments)'));
    expect(latest[0]).toMatchObject({
      _id: 't1',
      price: '6.5',
      fixedPrice: true,
      schedule: { daysOfWeek: [3, 1], startTime: null, endTime: '15:00', range: { startDay: 4, startTime: '17:00' } },
    });
    fireEvent.change(screen.getByLabelText('From day'), { target: { value: '' } });
    expect(latest[0].schedule?.range).toEqual({ startDay: null, startTime: '17:00' });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(latest).toEqual([]);
  });
});
