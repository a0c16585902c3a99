import { describe, expect, it } from 'vitest';
import { claimHolder, customerMenuLink, qrFileName, shownLink, worksOnlyHere } from './customerLink';

describe('the customer link', () => {
  it.each([
    ['', 'https://orvi.example/menu/blue-door'],
    ['   ', 'https://orvi.example/menu/blue-door'],
    [' 5 ', 'https://orvi.example/menu/blue-door?table=5'],
    ['A 5', 'https://orvi.example/menu/blue-door?table=A%205'],
    ['7&x=1', 'https://orvi.example/menu/blue-door?table=7%26x%3D1'],
  ])('for the table %j is %s', (table, link) => {
    expect(customerMenuLink('https://orvi.example', 'blue-door', table)).toBe(link);
  });

  it('is shown without its scheme', () => {
    expect(shownLink('https://orvi.example/menu/blue-door?table=5')).toBe('orvi.example/menu/blue-door?table=5');
    expect(shownLink('http://localhost:8080/menu/x')).toBe('localhost:8080/menu/x');
  });

  it.each([
    ['http://localhost:8080/menu/x', true],
    ['http://127.0.0.1:8080/menu/x', true],
    ['http://127.1.2.3/menu/x', true],
    ['http://[::1]:8080/menu/x', true],
    ['http://192.168.1.20:8080/menu/x', false],
    ['https://orvi.example/menu/x', false],
    ['http://localhost.orvi.example/menu/x', false],
    ['not a link', false],
  ])('at %s works only on this device: %s', (link, onlyHere) => {
    expect(worksOnlyHere(link)).toBe(onlyHere);
  });

  it.each([
    ['Blue Door', '5', 'blue-door-qr-table-5.png'],
    ['Blue Door', '', 'blue-door-qr.png'],
    ['Blue  Door\tBar', '  ', 'blue-door-bar-qr.png'],
    ['Blue Door', 'A 5', 'blue-door-qr-table-A 5.png'],
  ])('names the picture of %j at table %j %s', (name, table, file) => {
    expect(qrFileName(name, table)).toBe(file);
  });

  it('tells whose claim the printer device is', () => {
    expect(claimHolder(null, 'device-1')).toBe('none');
    expect(claimHolder({ deviceId: 'device-1' }, 'device-1')).toBe('this');
    expect(claimHolder({ deviceId: 'device-2' }, 'device-1')).toBe('other');
    expect(claimHolder({}, 'device-1')).toBe('other');
  });
});
