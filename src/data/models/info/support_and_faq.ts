import { JsonObject, JsonReader } from '../base/json_reader';

/** One question and its answer on the support page. */
export class Faq {
  readonly question: string;
  readonly answer: string;

  constructor(init: Omit<Faq, 'toJson'>) {
    this.question = init.question;
    this.answer = init.answer;
  }

  static fromJson(json: unknown, path?: string): Faq {
    const r = JsonReader.of(json, path);
    return new Faq({ question: r.str('question'), answer: r.str('answer') });
  }

  toJson(): JsonObject {
    return { question: this.question, answer: this.answer };
  }
}

/** The support page: the support phone and the questions and answers, in server order. */
export class SupportAndFaq {
  readonly phoneNumber: string;
  readonly faqs: Faq[];

  constructor(init: Omit<SupportAndFaq, 'toJson'>) {
    this.phoneNumber = init.phoneNumber;
    this.faqs = init.faqs;
  }

  static fromJson(json: unknown, path?: string): SupportAndFaq {
    const r = JsonReader.of(json, path);
    return new SupportAndFaq({ phoneNumber: r.str('phone_number'), faqs: r.list('faqs', Faq.fromJson) });
  }

  toJson(): JsonObject {
    return { phone_number: this.phoneNumber, faqs: this.faqs.map((f) => f.toJson()) };
  }
}
