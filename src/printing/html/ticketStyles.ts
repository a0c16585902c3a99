// Style sheets of the print-dialog tickets. Thermal paper is black on white, so hierarchy comes
// from size, weight, upper case and rule thickness only; no colour carries meaning.

/** Every page: an 80 mm roll, no printer margins, plus the receipt's own elements. */
export const RECEIPT_STYLE = `
@page { size: 80mm auto; margin: 0; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { width: 80mm; margin: 0 auto; padding: 2mm; font-family: "Courier New", Courier, monospace; font-size: 12px; line-height: 1.4; color: #000; background: #fff; }
@media print { html, body { margin: 0; } body { margin: 0 auto; } }
.center { text-align: center; }
.bold { font-weight: bold; }
.sep { border-top: 1px dashed #000; margin: 4px 0; }
.row { display: flex; justify-content: space-between; gap: 8px; }
.row > .label { flex: 1 1 auto; min-width: 0; overflow-wrap: anywhere; }
.row > .value { flex: 0 0 auto; white-space: nowrap; text-align: right; }
.row.indent { padding-left: 12px; }
.biz-name { text-align: center; font-weight: bold; font-size: 16px; }
.biz-info { text-align: center; font-size: 10px; }
.item-row { font-weight: bold; }
.item-extra { font-size: 12px; padding-left: 12px; color: #555; }
.item-extra.memo { font-style: italic; }
.note-block { font-weight: bold; font-style: italic; font-size: 14px; border-bottom: 1px dashed #000; padding-bottom: 2px; margin: 2px 0; overflow-wrap: anywhere; }
.total-row { font-weight: bold; font-size: 14px; }
.footer { text-align: center; font-size: 11px; }
`;

/** Kitchen, bar and request pages: read from a distance, so larger and louder. */
export const KITCHEN_STYLE = `
body { font-size: 14px; }
.frame { border-top: 2px solid #000; margin: 4px 0; }
.frame.danger { border-top-width: 5px; }
.action-title { text-align: center; font-weight: bold; text-transform: uppercase; font-size: 20px; letter-spacing: 2px; border-top: 3px solid #000; border-bottom: 3px solid #000; padding: 2px 0; margin: 4px 0; }
.action-title.danger { border-top-width: 6px; border-bottom-width: 6px; }
.table-name { text-align: center; font-weight: bold; text-transform: uppercase; font-size: 30px; line-height: 1.2; word-break: break-word; overflow-wrap: anywhere; }
.table-location { text-align: center; font-weight: bold; font-size: 16px; }
.station-header { text-align: center; font-weight: bold; text-transform: uppercase; font-size: 16px; border-bottom: 2px solid #000; margin: 4px 0 2px; }
.section-title { font-size: 18px; }
.sub-heading { text-align: center; font-weight: bold; margin-top: 2px; }
.hint { text-align: center; font-size: 13px; }
.order-item { font-weight: bold; font-size: 15px; overflow-wrap: anywhere; }
.item-option { font-size: 15px; padding-left: 16px; overflow-wrap: anywhere; }
.item-note { font-weight: bold; font-style: italic; font-size: 14px; padding-left: 16px; overflow-wrap: anywhere; }
.dimmed { opacity: 0.6; font-weight: normal; }
.order-number { text-align: center; font-weight: bold; font-size: 15px; }
.reason { font-weight: bold; overflow-wrap: anywhere; }
.request-big { text-align: center; font-weight: bold; text-transform: uppercase; font-size: 44px; line-height: 1.1; }
.request-line { text-align: center; font-weight: bold; text-transform: uppercase; font-size: 22px; }
`;
