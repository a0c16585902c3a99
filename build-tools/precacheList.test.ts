import { describe, expect, it } from 'vitest';
import { precacheFiles, type BuiltFile } from './precacheList.ts';

// A small build: the entry, a chunk it imports, screens and dialogs loaded on demand, the chart
// library split out on its own, and files that are no script or style sheet.
const BUILD: BuiltFile[] = [
  { fileName: 'index.html', type: 'asset' },
  { fileName: 'static/index-a1.js', type: 'chunk', isEntry: true, imports: ['static/vendor-b2.js'], importedCss: ['static/index-c3.css'], moduleIds: ['/app/src/index.tsx'] },
  { fileName: 'static/vendor-b2.js', type: 'chunk', moduleIds: ['/app/node_modules/react/index.js'] },
  { fileName: 'static/index-c3.css', type: 'asset' },
  { fileName: 'static/CreateOrderModal-d4.js', type: 'chunk', imports: ['static/index-a1.js'], importedCss: ['static/CreateOrderModal-e5.css'], moduleIds: ['/app/src/orders/screens/newOrder/CreateOrderModal.tsx'] },
  { fileName: 'static/CreateOrderModal-e5.css', type: 'asset' },
  { fileName: 'static/KitchenDisplay-f6.js', type: 'chunk', imports: ['static/index-a1.js'], moduleIds: ['/app/src/printing/stations/KitchenDisplay.tsx'] },
  { fileName: 'static/BarChart-g7.js', type: 'chunk', moduleIds: ['/app/node_modules/recharts/es6/chart/BarChart.js', '/app/node_modules/victory-vendor/es/d3-scale.js'] },
  { fileName: 'static/Analytics-h8.js', type: 'chunk', imports: ['static/index-a1.js', 'static/BarChart-g7.js'], moduleIds: ['/app/src/reports/analytics/Analytics.tsx'] },
  { fileName: 'static/sora-latin-400-i9.woff2', type: 'asset' },
  { fileName: 'static/logo-j0.svg', type: 'asset' },
  { fileName: 'service-worker.js', type: 'asset' },
];

describe('the files a device stores at install', () => {
  it('takes every script and style sheet under /static, also the dialogs never opened, but not chart code', () => {
    expect(precacheFiles(BUILD)).toEqual([
      'static/Analytics-h8.js',
      'static/CreateOrderModal-d4.js',
      'static/CreateOrderModal-e5.css',
      'static/KitchenDisplay-f6.js',
      'static/index-a1.js',
      'static/index-c3.css',
      'static/vendor-b2.js',
    ]);
  });

  it('keeps what the start page imports even when it holds chart code', () => {
    const entryWithCharts = BUILD.map((file) =>
      file.fileName === 'static/index-a1.js' ? { ...file, imports: ['static/vendor-b2.js', 'static/BarChart-g7.js'] } : file,
    );
    expect(precacheFiles(entryWithCharts)).toContain('static/BarChart-g7.js');
  });
});
