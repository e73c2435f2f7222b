// The payment acknowledgement as PDF, made on the device: one payment ("Receipt") or every
// confirmed payment of a financial year ("Statement for 2026-27"). It acknowledges what reached
// the ministry through the app; tax receipts come from the office. Loaded on first use only.
import { PDFDocument, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';
import { paiseOf } from '../components/rupees';

export const MINISTRY_NAME = 'Quorvane Prophetic Ministries';

export const ACKNOWLEDGEMENT_NOTE =
  'This acknowledges payments received through the Quorvane Partners app. It is not a tax ' +
  'receipt: tax receipts are issued by the ministry office.';

export interface AcknowledgedPayment {
  at: number;
  what: string;
  amount: string;
  paymentId: string;
  orderId: string;
  requestId?: string;
}

export interface Acknowledgement {
  heading: string;
  partnerId: string;
  /** Only when the member chose to add it. */
  memberName?: string;
  payments: readonly AcknowledgedPayment[];
  /** A statement's total line; a single receipt has none. */
  withTotal: boolean;
  madeAt: number;
}

// A4 in points.
const PAGE = { width: 595.28, height: 841.89, margin: 50 };
const SIZE = { ministry: 16, heading: 13, text: 10 };
const LINE = 14;

const GROUPED = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The PDF's standard font has no rupee sign: amounts read "INR 1,000.00". */
export const pdfAmount = (paise: number) => `INR ${GROUPED.format(paise / 100)}`;

const dayText = (at: number) =>
  new Date(at).toLocaleDateString('en-IN', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });

const TYPOGRAPHY: Record<string, string> = {
  '‘': "'",
  '’': "'",
  '“': '"',
  '”': '"',
  '–': '-',
  '—': '-',
  '₹': 'INR',
};

/**
 * The standard font writes Latin-1 only; names in other scripts (an event's Tamil name, say)
 * lose their letters to "?" rather than break the document.
 */
export function latinText(text: string): string {
  let out = '';
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0) ?? 0;
    if (TYPOGRAPHY[char]) out += TYPOGRAPHY[char];
    else if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) out += char;
    else if (code === 0x09 || code === 0x0a || code === 0x0d) out += ' ';
    else out += '?';
  }
  return out;
}

function wrapped(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (font.widthOfTextAtSize(next, size) <= width || !line) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines.length ? lines : [''];
}

export async function acknowledgementPdf(ack: Acknowledgement): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(latinText(`${MINISTRY_NAME}: ${ack.heading}`));
  pdf.setAuthor(MINISTRY_NAME);
  pdf.setCreationDate(new Date(ack.madeAt));
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const width = PAGE.width - 2 * PAGE.margin;

  let page: PDFPage = pdf.addPage([PAGE.width, PAGE.height]);
  let y = PAGE.height - PAGE.margin;
  const room = (lines: number) => {
    if (y - lines * LINE >= PAGE.margin) return;
    page = pdf.addPage([PAGE.width, PAGE.height]);
    y = PAGE.height - PAGE.margin;
  };
  const write = (text: string, font = regular, size = SIZE.text, x = PAGE.margin) => {
    for (const line of wrapped(latinText(text), font, size, width - (x - PAGE.margin))) {
      room(1);
      page.drawText(line, { x, y: y - size, size, font });
      y -= Math.max(LINE, size + 4);
    }
  };
  const writeRight = (text: string, font = bold) => {
    const line = latinText(text);
    const x = PAGE.width - PAGE.margin - font.widthOfTextAtSize(line, SIZE.text);
    page.drawText(line, { x, y: y - SIZE.text, size: SIZE.text, font });
  };

  write(MINISTRY_NAME, bold, SIZE.ministry);
  write(ack.heading, bold, SIZE.heading);
  y -= 4;
  write(`Partner ID: ${ack.partnerId}`);
  if (ack.memberName) write(`Name: ${ack.memberName}`);
  write(`Made on ${dayText(ack.madeAt)}`);
  write(ACKNOWLEDGEMENT_NOTE);
  y -= LINE / 2;

  for (const payment of ack.payments) {
    room(4);
    const paise = paiseOf(payment.amount);
    writeRight(paise === undefined ? payment.amount : pdfAmount(paise));
    // The amount stands at the right of the first line; the name keeps clear of it.
    const firstLine = `${dayText(payment.at)}  ${payment.what}`;
    for (const [index, line] of wrapped(
      latinText(firstLine),
      bold,
      SIZE.text,
      width - 120,
    ).entries()) {
      if (index) room(1);
      page.drawText(line, { x: PAGE.margin, y: y - SIZE.text, size: SIZE.text, font: bold });
      y -= LINE;
    }
    write(
      `Payment ID: ${payment.paymentId}    Order ID: ${payment.orderId}`,
      regular,
      SIZE.text,
      PAGE.margin + 12,
    );
    if (payment.requestId)
      write(`Transaction Request ID: ${payment.requestId}`, regular, SIZE.text, PAGE.margin + 12);
    y -= LINE / 2;
  }

  if (ack.withTotal) {
    const paise = ack.payments.reduce((sum, p) => sum + (paiseOf(p.amount) ?? 0), 0);
    const count = ack.payments.length;
    room(2);
    writeRight(pdfAmount(paise));
    write(`Total (${count} ${count === 1 ? 'payment' : 'payments'})`, bold);
  }
  return pdf.save();
}
