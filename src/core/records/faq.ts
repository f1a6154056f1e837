/** An entry of the FAQs page: a question and the answer that a tap on it shows. */
import { recordsField, textField } from '@/core/records/fields';

export interface FaqEntry {
  question: string;
  answer: string;
}

/** The entries of a list, in the service's order; a record without a question asks nothing. */
export function faqEntriesOf(value: unknown): FaqEntry[] {
  return recordsField(value, (record) => {
    const question = textField(record.question).trim();
    return question === '' ? undefined : { question, answer: textField(record.answer).trim() };
  });
}
