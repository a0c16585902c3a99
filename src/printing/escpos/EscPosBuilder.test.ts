/*
 * Checks the bytes and the layout that the ticket builder produces in its three encodings. Command
 * tests compare hex dumps, text-mode tests read the printed lines back out of the bytes, and
 * bitmap tests look at the draws kept by a recording renderer. Builder calls change emphasis, size
 * and alignment for what follows, so the order of calls in a chain is part of each case.
 */
import { describe, expect, it } from 'vitest';
import { EscPosBuilder } from './EscPosBuilder.ts';
import { ESCPOS_COMMANDS } from '../../core/printing/escpos/commands.ts';
import { createRecordingRenderer, readTexts, readTicket } from './ticketReader.testkit.ts';

/**
 * The bytes are spread into a plain array first, since `map` on a `Uint8Array` would turn the hex
 * strings back into numbers.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join(' ');
/**
 * The encoding is named because the builder's own default is bitmap, where lines become images
 * that cannot be read back as text.
 */
const textBuilder = (width = 80, encoding = 'win1253') => new EscPosBuilder(width, encoding);

describe('EscPosBuilder commands', () => {
  it.each([
    ['init in bitmap mode', (b: EscPosBuilder) => b.init(), '1b 40'],
    ['alignment', (b: EscPosBuilder) => b.left().center().right(), '1b 61 00 1b 61 01 1b 61 02'],
    ['emphasis', (b: EscPosBuilder) => b.bold().bold(false), '1b 45 01 1b 45 00'],
    ['sizes', (b: EscPosBuilder) => b.normal().big().dw().dh(), '1d 21 00 1d 21 11 1d 21 10 1d 21 01'],
    ['cut and drawer', (b: EscPosBuilder) => b.cut().drawer(), '1d 56 42 03 1b 70 00 19 fa'],
    ['line feeds', (b: EscPosBuilder) => b.lf().lf(2), '0a 0a 0a'],
    ['feed clamps to 255', (b: EscPosBuilder) => b.feed(3).feed(300), '1b 64 03 1b 64 ff'],
    ['raw flattens lists', (b: EscPosBuilder) => b.raw(1, [2, 3], new Uint8Array([4])), '01 02 03 04'],
  ])('%s', (_name, run, expected) => {
    expect(hex(run(new EscPosBuilder()).build())).toBe(expected);
  });

  it('selects the code page or encoding system on init', () => {
    expect(hex(new EscPosBuilder(80, 'win1253').init().build())).toBe('1b 40 1b 74 07');
    expect(hex(new EscPosBuilder(80, 'utf8').init().build())).toBe('1b 40 1c 28 43 02 00 30 02');
  });

  // Width 57 is not rounded to the nearby 58: an unsupported width gets the 80 mm measures, 48
  // columns and 576 dots.
  it('treats an unknown width and encoding as 80 mm bitmap', () => {
    const builder = new EscPosBuilder(57, 'ascii');
    expect([builder.cols, builder._dots, builder._enc]).toEqual([48, 576, 'bitmap']);
    expect(hex(builder.init().build())).toBe('1b 40');
    const narrow = new EscPosBuilder(58, 'utf8');
    expect([narrow.cols, narrow._dots]).toEqual([32, 384]);
  });

  // Each size call sets both factors, so `dh()` after `dw()` brings the width back to 1 instead of
  // adding up to double both ways.
  it('tracks the state the raster lines need', () => {
    const builder = new EscPosBuilder().center().bold().dw();
    expect([builder._align, builder._bold, builder._scaleW, builder._scaleH]).toEqual(['center', true, 2, 1]);
    builder.dh();
    expect([builder._scaleW, builder._scaleH]).toEqual([1, 2]);
    builder.normal().left().bold(false);
    expect([builder._align, builder._bold, builder._scaleW, builder._scaleH]).toEqual(['left', false, 1, 1]);
  });

  it('keeps the command table as the printers expect it', () => {
    expect(ESCPOS_COMMANDS.WIN1253).toEqual([0x1b, 0x74, 0x07]);
    expect(ESCPOS_COMMANDS.SIZE_2X).toEqual([0x1d, 0x21, 0x11]);
  });
});

describe('text encodings', () => {
  // Characters without a code become `?`, one for each UTF-16 unit, so the pizza emoji gives two.
  // This keeps the byte count equal to the string length by which rows are padded.
  it.each([
    ['Καφές', 'ca e1 f6 dd f2'],
    ['€', '80'],
    ['×', '78'],
    ['Ж', '3f'],
    ['☕', '3f'],
    ['🍕', '3f 3f'],
    // decomposed input is composed first: alpha + combining acute is one accented letter
    ['α\u0301', 'dc'],
    ['ΐΰ', 'c0 e0'],
    ['ς', 'f2'],
    ['\u202f\u2009\u200b', '20 20 20'],
  ])('win1253 encodes %s', (text, expected) => {
    expect(hex(textBuilder().text(text).build())).toBe(expected);
  });

  it('encodes UTF-8 text as UTF-8', () => {
    expect(hex(new EscPosBuilder(80, 'utf8').text('Ω').build())).toBe('ce a9');
    // Without composing first, the letter and its accent would go out as the four bytes `ce b5 cc
    // 81`.
    expect(hex(new EscPosBuilder(80, 'utf8').text('ε\u0301').build())).toBe('ce ad');
  });

  it('prints a text line with a line feed after each wrapped piece', () => {
    const bytes = textBuilder(58).line('Σουβλάκι χοιρινό με πίτα και πατάτες τηγανητές').build();
    expect(readTexts(bytes)).toEqual(['Σουβλάκι χοιρινό με πίτα και', 'πατάτες τηγανητές']);
  });
});

describe('text-mode layout', () => {
  // Only the width factor divides the columns: 32 / 2 = 16 for `big()` on 58 mm, while `dh()`
  // keeps all 48.
  it.each([
    [80, 'win1253', (b: EscPosBuilder) => b, 48],
    [58, 'win1253', (b: EscPosBuilder) => b, 32],
    [80, 'utf8', (b: EscPosBuilder) => b.dw(), 24],
    [58, 'utf8', (b: EscPosBuilder) => b.big(), 16],
    [80, 'win1253', (b: EscPosBuilder) => b.dh(), 48],
  ])('a separator on %i mm (%s) spans the columns', (width, encoding, size, columns) => {
    const text = readTexts(size(new EscPosBuilder(width, encoding)).sep().build(), encoding as 'win1253' | 'utf8');
    expect(text).toEqual(['-'.repeat(columns)]);
  });

  // The gap is 48 - 6 - 3 = 39 blanks. The long text is cut to 48 - 4 - 1 = 43 characters, which
  // keeps one blank before the amount.
  it('puts the right text flush right, cutting a left text that leaves no room', () => {
    expect(readTexts(textBuilder().row('Order:', '123').build())).toEqual([`Order:${' '.repeat(39)}123`]);
    const long = 'L'.repeat(50);
    expect(readTexts(textBuilder().row(long, '9.99').build())).toEqual([`${'L'.repeat(43)} 9.99`]);
  });

  // The middle text has 32 - 3 - 5 - 1 = 23 columns. The search for a blank runs back from index
  // 23 and finds one at 21, after "wrap"; the row then pads the 24 characters on the left with 3
  // blanks.
  it('wraps the middle of a row and continues it under the left text', () => {
    const bytes = textBuilder(58).wrappedRow('2x ', 'Chicken souvlaki wrap with extra fries', '12.00').build();
    expect(readTexts(bytes)).toEqual(['2x Chicken souvlaki wrap   12.00', '   with extra fries']);
  });

  it('cuts a wrapped row without blanks after the room it has', () => {
    const bytes = textBuilder(58).wrappedRow('1x ', 'A'.repeat(30), '5.00').build();
    expect(readTexts(bytes)).toEqual([`1x ${'A'.repeat(24)} 5.00`, `   ${'A'.repeat(6)}`]);
  });

  it('prints a short wrapped row as one row', () => {
    expect(readTexts(textBuilder(58).wrappedRow('1x ', 'Tea', '2.00').build())).toEqual([`1x Tea${' '.repeat(22)}2.00`]);
  });

  // The wrap width follows the longer of the two prefixes, so behind `Note: ` every piece gets 32
  // - 6 = 26 columns, even after the shorter `> `. An empty text still prints its prefix once.
  it('wraps a prefixed line under blanks as wide as the prefix, or a given continuation', () => {
    const note = 'no onions please and extra tzatziki on the side';
    expect(readTexts(textBuilder(58).wrappedLine('  ! ', note).build())).toEqual([
      '  ! no onions please and extra',
      '    tzatziki on the side',
    ]);
    expect(readTexts(textBuilder(58).wrappedLine('Note: ', note, '> ').build())).toEqual([
      'Note: no onions please and extra',
      '> tzatziki on the side',
    ]);
    expect(readTexts(textBuilder().wrappedLine('  + ', '').build())).toEqual(['  + ']);
  });

  it('prints an empty line as a bare line feed', () => {
    expect(hex(textBuilder().line('').build())).toBe('0a');
  });
});

describe('bitmap mode', () => {
  const bitmap = (width = 80) => {
    const renderer = createRecordingRenderer();
    return { renderer, builder: new EscPosBuilder(width, 'bitmap', { renderer }) };
  };
  const drawnTexts = (renderer: ReturnType<typeof createRecordingRenderer>) =>
    renderer.draws.map((draw) => draw.runs.map((run) => run.text));

  // The counts are floored: 576 / 14.4 = 40, half of that at double width, and 384 / 14.4 = 26.67
  // gives 26.
  it('fits 40 columns of a 14.4-pixel face, 20 at double width and 26 on 58 mm', () => {
    const { renderer, builder } = bitmap();
    builder.sep().dw().sep().dh().sep();
    const narrow = bitmap(58);
    narrow.builder.sep();
    expect(drawnTexts(renderer)).toEqual([['-'.repeat(40)], ['-'.repeat(20)], ['-'.repeat(40)]]);
    expect(drawnTexts(narrow.renderer)).toEqual([['-'.repeat(26)]]);
  });

  // The header holds the row width and row count low byte first: `48 00` is 72 bytes, or 576 dots,
  // and `1c 00` is 28 rows. The extra 3 bytes in the total length are the `dh()` command between
  // the images.
  it('sends each line as a GS v 0 image 72 bytes wide and 28 rows high, 56 at double height', () => {
    const { builder } = bitmap();
    const bytes = builder.line('Καφές').dh().line('Τοστ').build();
    expect(hex(bytes.subarray(0, 8))).toBe('1d 76 30 00 48 00 1c 00');
    expect(readTicket(bytes)).toEqual([
      { kind: 'raster', bytesPerRow: 72, rows: 28, align: 'left', bold: false, size: 'normal' },
      { kind: 'raster', bytesPerRow: 72, rows: 56, align: 'left', bold: false, size: 'dh' },
    ]);
    expect(bytes).toHaveLength(8 + 72 * 28 + 3 + 8 + 72 * 56);
  });

  it('uses 48-byte rows on 58 mm paper', () => {
    const { builder } = bitmap(58);
    expect(hex(builder.line('x').build().subarray(0, 8))).toBe('1d 76 30 00 30 00 1c 00');
  });

  it('prints an empty line as a blank image', () => {
    const { renderer, builder } = bitmap();
    const bytes = builder.line('').build();
    expect(renderer.draws[0].runs).toEqual([]);
    expect(bytes).toHaveLength(8 + 72 * 28);
    expect(bytes.subarray(8).every((byte) => byte === 0)).toBe(true);
  });

  // Positions are counted before width scaling. Five characters take 72 pixels, so centred text
  // starts at 252 and right-aligned text at 504; at double width the line is only 288 wide, and
  // two characters start at 129.6.
  it('places text by the alignment in logical pixels', () => {
    const { renderer, builder } = bitmap();
    builder.center().line('ABCDE').right().line('ABCDE').dw().center().line('AB');
    const [centred, right, wide] = renderer.draws;
    expect(centred.runs[0].x).toBeCloseTo((576 - 72) / 2);
    expect(right.runs[0].x).toBeCloseTo(576 - 72);
    expect(wide).toMatchObject({ scaleW: 2, scaleH: 1, width: 576, height: 28 });
    expect(wide.runs[0].x).toBeCloseTo((288 - 28.8) / 2);
  });

  it('draws a row with the right text flush right whatever the alignment', () => {
    const { renderer, builder } = bitmap();
    builder.center().bold().row('TOTAL:', '12.50');
    expect(renderer.draws[0]).toMatchObject({ bold: true });
    const [left, right] = renderer.draws[0].runs;
    expect(left).toEqual({ text: 'TOTAL:', x: 0 });
    expect(right.text).toBe('12.50');
    expect(right.x).toBeCloseTo(576 - 5 * 14.4);
  });

  // The prefix leaves 26 - 3 = 23 columns, and "φέτα" would need 24. With the 32 columns of
  // printer text it would still have fitted on the first line.
  it('wraps bitmap lines at the measured column count', () => {
    const { renderer, builder } = bitmap(58);
    builder.wrappedLine('1x ', 'Σαλάτα χωριάτικη με φέτα και κάπαρη');
    expect(drawnTexts(renderer)).toEqual([['1x Σαλάτα χωριάτικη με'], ['   φέτα και κάπαρη']]);
  });

  it('sends ASCII text as bytes and other text as an image', () => {
    const { renderer, builder } = bitmap();
    const bytes = builder.text('OK').text('Ναι').build();
    expect(hex(bytes.subarray(0, 2))).toBe('4f 4b');
    expect(drawnTexts(renderer)).toEqual([['Ναι']]);
  });

  // Every `sep()` asks for the column count twice, once for its dashes and once to wrap them, so
  // eight requests share two measurements.
  it('measures the face once per emphasis for a whole ticket', () => {
    const renderer = createRecordingRenderer();
    let measured = 0;
    const counting = { ...renderer, measureText: (text: string, bold: boolean) => (measured++, renderer.measureText(text, bold)) };
    const builder = new EscPosBuilder(80, 'bitmap', { renderer: counting });
    builder.sep().sep().bold().sep().sep();
    expect(measured).toBe(2);
  });

  // Dividing by a zero advance would give endless columns, and `repeat` would throw on that count.
  it('falls back to a 14.4-pixel advance when the face measures as nothing', () => {
    const zero = { measureText: () => 0, draw: createRecordingRenderer().draw };
    const builder = new EscPosBuilder(80, 'bitmap', { renderer: zero });
    expect(builder._fitCols()).toBe(40);
  });

  it('builds bitmap tickets outside a browser with the block face', () => {
    const bytes = new EscPosBuilder().init().line('Ελληνικά').build();
    expect(readTicket(bytes).map((entry) => entry.kind)).toEqual(['init', 'raster']);
  });
});

describe('toBase64', () => {
  it('gives the bytes in standard Base64', () => {
    const builder = textBuilder().init().line('Καφές €2.50');
    expect(builder.toBase64()).toBe(Buffer.from(builder.build()).toString('base64'));
  });
});
