// One ESC/POS byte stream per ticket. In `bitmap` mode (the default) every line is drawn by
// the app and sent as a raster image, so Greek prints on any printer whatever its code pages;
// `win1253` and `utf8` send printer text instead.
import { readTextEncoding, type TextEncoding } from '../../core/printing/printerConfig.ts';
import { bytesToBase64 } from './base64.ts';
import { ByteBuffer } from './byteBuffer.ts';
import {
  ESCPOS_COMMANDS,
  LINE_FEED,
  MAX_FEED_LINES,
  PAPER_COLUMNS,
  PAPER_DOTS,
  PRINT_AND_FEED,
  toEscPosPaperWidth,
} from '../../core/printing/escpos/commands.ts';
import { FALLBACK_MONO_ADVANCE, type RasterTextRenderer } from './rasterRenderer.ts';
import {
  getDefaultRasterRenderer,
  rasterCommand,
  rasterizeTextLine,
  rasterizeTextRow,
  type TextAlign,
  type TextScale,
} from './rasterText.ts';
import { encodeWin1253 } from '../../core/printing/escpos/win1253.ts';
import { wrapText } from './wrapText.ts';

export interface EscPosBuilderOptions {
  /** Draws raster text; the platform canvas by default. */
  renderer?: RasterTextRenderer;
}

type ByteInput = number | ArrayLike<number>;

const ASCII_MAX = 0x7f;
const isAscii = (text: string) => [...text].every((char) => char.charCodeAt(0) <= ASCII_MAX);
const MEASURE_SAMPLE = 'MMMMMMMMMM';
const utf8Encoder = new TextEncoder();

const blanks = (count: number) => ' '.repeat(Math.max(0, count));

export class EscPosBuilder {
  readonly buf = new ByteBuffer();
  /** Text columns of the paper at normal width. */
  readonly cols: number;
  readonly _dots: number;
  readonly _enc: TextEncoding;
  _bold = false;
  _scaleW: TextScale = 1;
  _scaleH: TextScale = 1;
  _align: TextAlign = 'left';
  /** The raster renderer, fetched on first need and kept for every measurement of this ticket. */
  private _measureCtx: RasterTextRenderer | null = null;
  private readonly advances = new Map<boolean, number>();
  private readonly renderer: RasterTextRenderer | undefined;

  constructor(paperWidth: number = 80, encoding: TextEncoding | string = 'bitmap', options: EscPosBuilderOptions = {}) {
    const width = toEscPosPaperWidth(paperWidth);
    this.cols = PAPER_COLUMNS[width];
    this._dots = PAPER_DOTS[width];
    this._enc = readTextEncoding(encoding);
    this.renderer = options.renderer;
  }

  private rasterRenderer(): RasterTextRenderer {
    this._measureCtx ??= this.renderer ?? getDefaultRasterRenderer();
    return this._measureCtx;
  }

  raw(...parts: ByteInput[]): this {
    for (const part of parts) {
      if (typeof part === 'number') this.buf.push(part);
      else this.buf.pushAll(part);
    }
    return this;
  }

  init(): this {
    this.raw(ESCPOS_COMMANDS.INIT);
    if (this._enc === 'utf8') this.raw(ESCPOS_COMMANDS.UTF8);
    else if (this._enc === 'win1253') this.raw(ESCPOS_COMMANDS.WIN1253);
    return this;
  }

  left(): this {
    this._align = 'left';
    return this.raw(ESCPOS_COMMANDS.ALIGN_L);
  }

  center(): this {
    this._align = 'center';
    return this.raw(ESCPOS_COMMANDS.ALIGN_C);
  }

  right(): this {
    this._align = 'right';
    return this.raw(ESCPOS_COMMANDS.ALIGN_R);
  }

  bold(on = true): this {
    this._bold = on;
    return this.raw(on ? ESCPOS_COMMANDS.BOLD_ON : ESCPOS_COMMANDS.BOLD_OFF);
  }

  private size(command: readonly number[], scaleW: TextScale, scaleH: TextScale): this {
    this._scaleW = scaleW;
    this._scaleH = scaleH;
    return this.raw(command);
  }

  normal(): this {
    return this.size(ESCPOS_COMMANDS.SIZE_NORMAL, 1, 1);
  }

  big(): this {
    return this.size(ESCPOS_COMMANDS.SIZE_2X, 2, 2);
  }

  dw(): this {
    return this.size(ESCPOS_COMMANDS.SIZE_DW, 2, 1);
  }

  dh(): this {
    return this.size(ESCPOS_COMMANDS.SIZE_DH, 1, 2);
  }

  cut(): this {
    return this.raw(ESCPOS_COMMANDS.CUT);
  }

  drawer(): this {
    return this.raw(ESCPOS_COMMANDS.DRAWER);
  }

  lf(count = 1): this {
    for (let index = 0; index < count; index++) this.buf.push(LINE_FEED);
    return this;
  }

  feed(count: number): this {
    const lines = Math.min(MAX_FEED_LINES, Math.max(0, Math.floor(Number(count) || 0)));
    return this.raw(PRINT_AND_FEED, lines);
  }

  /** The text in the mode's encoding, without a line feed. */
  text(value: string): this {
    const text = (value ?? '').normalize('NFC');
    if (this._enc === 'utf8') return this.raw(utf8Encoder.encode(text));
    if (this._enc === 'win1253') return this.raw(encodeWin1253(text));
    // Plain ASCII goes out as printer text even here; only other scripts need an image.
    if (isAscii(text)) return this.raw(encodeWin1253(text));
    return this._rasterLine(text);
  }

  /** The text wrapped to the columns that fit at the current size, one printed line per piece. */
  line(value: string): this {
    const text = (value ?? '').normalize('NFC');
    for (const piece of wrapText(text, this._fitCols())) {
      if (this._enc === 'bitmap') this._rasterLine(piece);
      else this.text(piece).lf();
    }
    return this;
  }

  sep(): this {
    return this.line('-'.repeat(this._fitCols()));
  }

  /** Left text at the left edge, right text flush right, on one line. */
  row(leftText: string, rightText: string): this {
    const left = (leftText ?? '').normalize('NFC');
    const right = (rightText ?? '').normalize('NFC');
    if (this._enc === 'bitmap') return this._rasterRow(left, right);
    const gap = this.cols - left.length - right.length;
    if (gap > 0) return this.line(left + blanks(gap) + right);
    return this.line(`${left.slice(0, Math.max(1, this.cols - right.length - 1))} ${right}`);
  }

  /** The text wrapped behind a prefix; further lines continue behind the continuation prefix. */
  wrappedLine(prefix: string, value: string, continuation = blanks(prefix.length)): this {
    const width = Math.max(1, this._fitCols() - Math.max(prefix.length, continuation.length));
    wrapText((value ?? '').normalize('NFC'), width).forEach((piece, index) => {
      this.line((index === 0 ? prefix : continuation) + piece);
    });
    return this;
  }

  /** A row whose middle text wraps: the first part beside the right text, the rest below it. */
  wrappedRow(leftText: string, middleText: string, rightText: string, continuation?: string): this {
    const left = (leftText ?? '').normalize('NFC');
    const middle = (middleText ?? '').normalize('NFC');
    const right = (rightText ?? '').normalize('NFC');
    const indent = continuation ?? blanks(left.length);
    const fit = this._fitCols();
    if (left.length + middle.length + right.length < fit) return this.row(left + middle, right);

    const room = Math.max(1, fit - left.length - right.length - 1);
    let head = middle;
    let rest = '';
    if (middle.length > room) {
      let cut = -1;
      for (let index = Math.min(room, middle.length); index >= 1; index--) {
        if (/\s/.test(middle[index])) {
          cut = index;
          break;
        }
      }
      head = cut === -1 ? middle.slice(0, room) : middle.slice(0, cut).trimEnd();
      rest = cut === -1 ? middle.slice(room) : middle.slice(cut).trimStart();
    }
    this.row(left + head, right);
    if (rest === '') return this;
    for (const piece of wrapText(rest, Math.max(1, fit - indent.length))) this.line(indent + piece);
    return this;
  }

  build(): Uint8Array {
    return this.buf.toBytes();
  }

  toBase64(): string {
    return bytesToBase64(this.buf.toBytes());
  }

  /** Width of one character of the raster face at the current emphasis. */
  _monoAdvance(): number {
    const known = this.advances.get(this._bold);
    if (known !== undefined) return known;
    const measured = this.rasterRenderer().measureText(MEASURE_SAMPLE, this._bold) / MEASURE_SAMPLE.length;
    const advance = measured > 0 && Number.isFinite(measured) ? measured : FALLBACK_MONO_ADVANCE;
    this.advances.set(this._bold, advance);
    return advance;
  }

  /** Columns that fit on one line at the current width scale; double height changes nothing. */
  _fitCols(): number {
    if (this._enc !== 'bitmap') return Math.max(1, Math.floor(this.cols / this._scaleW));
    return Math.max(1, Math.floor(this._dots / this._scaleW / this._monoAdvance()));
  }

  _rasterLine(text: string): this {
    const style = { bold: this._bold, align: this._align, scaleW: this._scaleW, scaleH: this._scaleH };
    return this.raw(rasterCommand(rasterizeTextLine(text, this._dots, style, this.rasterRenderer())));
  }

  _rasterRow(left: string, right: string): this {
    const style = { bold: this._bold, scaleW: this._scaleW, scaleH: this._scaleH };
    return this.raw(rasterCommand(rasterizeTextRow(left, right, this._dots, style, this.rasterRenderer())));
  }
}
