import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface PaymentRow {
  id: number;
  member_id: number;
  upi_id: string;
  pay_pal_id: string;
  bank_name: string;
  account_number: string;
  account_holder_name: string;
  sort_code: string;
}

export interface BankDetails {
  bank_name: string;
  account_number: string;
  account_holder_name: string;
  pay_pal_id: string;
  sort_code: string;
}

export function paymentDetailsOf(db: Database.Database, memberId: number): PaymentRow | undefined {
  return statement(db, 'SELECT * FROM payment_details WHERE member_id = ?').get(memberId) as
    PaymentRow | undefined;
}

/** Writes the bank and PayPal fields, creating the member's record if there is none. */
export function saveBankDetails(db: Database.Database, memberId: number, d: BankDetails): void {
  statement(db, 'INSERT OR IGNORE INTO payment_details (member_id) VALUES (?)').run(memberId);
  statement(
    db,
    'UPDATE payment_details SET bank_name = ?, account_number = ?, account_holder_name = ?, pay_pal_id = ?, sort_code = ? WHERE member_id = ?',
  ).run(d.bank_name, d.account_number, d.account_holder_name, d.pay_pal_id, d.sort_code, memberId);
}

/** Writes the PayPal id and, when one is given, the UPI id; creates the record if there is none. */
export function savePayPalAndUpi(
  db: Database.Database,
  memberId: number,
  payPalId: string,
  upiId: string,
): void {
  statement(db, 'INSERT OR IGNORE INTO payment_details (member_id) VALUES (?)').run(memberId);
  statement(
    db,
    "UPDATE payment_details SET pay_pal_id = ?, upi_id = COALESCE(NULLIF(?, ''), upi_id) WHERE member_id = ?",
  ).run(payPalId, upiId, memberId);
}

/** The UPI id last paid to, on a record that exists. */
export function setUpiId(db: Database.Database, memberId: number, upiId: string): void {
  statement(db, 'UPDATE payment_details SET upi_id = ? WHERE member_id = ?').run(upiId, memberId);
}

/** The member's payment details row; what is not given stays empty. */
export function insertPaymentDetails(
  db: Database.Database,
  memberId: number,
  d: Partial<
    Pick<
      PaymentRow,
      'upi_id' | 'bank_name' | 'account_number' | 'account_holder_name' | 'sort_code'
    >
  > = {},
): void {
  statement(
    db,
    'INSERT INTO payment_details (member_id, upi_id, bank_name, account_number, account_holder_name, sort_code) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    memberId,
    d.upi_id ?? '',
    d.bank_name ?? '',
    d.account_number ?? '',
    d.account_holder_name ?? '',
    d.sort_code ?? '',
  );
}
