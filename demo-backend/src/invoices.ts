/*
 * Turns an expedition or a customer's membership into a one-page PDF with a download name, and
 * sends it as a reply. Both builders only pick the title and the rows, which `invoicePdf` draws in
 * the order given here. The finished file stays in memory as a Buffer until `sendInvoice` passes
 * it on.
 */
import { FastifyReply } from 'fastify';
import { invoicedAmount } from './expedition-amounts';
import { invoicePdf } from './invoice-pdf';
import { Customer, MembershipKind, MembershipType, StoredExpedition } from './records';

export interface Invoice {
  /** A plain file name: the app saves the file under the name the header gives. */
  fileName: string;
  pdf: Buffer;
}

/**
 * The Date row comes from the expedition's `createdAt`, while `now` only sets the PDF's creation
 * date, so a later download still shows the same invoice date.
 */
export function expeditionInvoice(
  expedition: StoredExpedition,
  customer: Customer,
  now: Date,
): Invoice {
  return {
    fileName: `Invoice-${expedition.awbCode}.pdf`,
    pdf: invoicePdf({
      title: `Invoice INV-${expedition.awbCode}`,
      rows: [
        ['Invoice number', `INV-${expedition.awbCode}`],
        ['Date', dateOf(expedition.createdAt)],
        ['Customer', fullName(customer)],
        ['AWB', expedition.awbCode],
        ['Parcels', `${expedition.parcelsNumber}, ${expedition.totalWeight} kg`],
        ['Amount', money(invoicedAmount(expedition), expedition.expeditionCurrency)],
      ],
      issuedAt: now,
    }),
  };
}

export function membershipInvoice(
  customer: Customer,
  plan: MembershipType,
  since: string,
  now: Date,
): Invoice {
  // Derived from the two ids, so a repeated download carries the same number: customer 7 with plan
  // 2 gives MEM-7-2.
  const number = `MEM-${customer.customerId}-${plan.id}`;
  return {
    fileName: `Invoice-Membership-${customer.customerId}.pdf`,
    pdf: invoicePdf({
      title: `Invoice ${number}`,
      rows: [
        ['Invoice number', number],
        ['Date', dateOf(since)],
        ['Customer', fullName(customer)],
        ['Membership', `${MembershipKind[plan.type] ?? 'Membership'}, one year`],
        ['Amount', money(plan.priceGBP, 'GBP')],
      ],
      issuedAt: now,
    }),
  };
}

/** The PDF as a download named by the Content-Disposition header, without quotes around it. */
export function sendInvoice(reply: FastifyReply, invoice: Invoice): FastifyReply {
  return reply
    .type('application/pdf')
    .header('content-disposition', `attachment; filename=${invoice.fileName}`)
    .send(invoice.pdf);
}

function fullName(customer: Customer): string {
  return `${customer.firstName} ${customer.lastName}`;
}

function money(amount: number, currency: string): string {
  // Always two decimals, then the currency: 12.5 in GBP prints as "12.50 GBP".
  return `${amount.toFixed(2)} ${currency}`;
}

/** "2025-03-14T09:30:00" as 14.03.2025. */
function dateOf(utc: string): string {
  // Cuts the text instead of parsing a Date, so the server's time zone cannot shift the day.
  const [year, month, day] = utc.slice(0, 10).split('-');
  return `${day}.${month}.${year}`;
}
