/** The phone and topic of a contact message. */
export class Details {
  constructor(
    /** As typed in the form. */
    public phone: string,
    /** The chosen topic's title in the interface language. */
    public department: string,
  ) {}
}

export interface ContactUsJson {
  name: string;
  subject: string;
  description: string;
  email: string;
  details: { phone: string; department: string };
}

/** One contact message, built by the contact form. */
export class ContactUsRequest {
  constructor(
    public name: string,
    public email: string,
    public subject: string,
    public description: string,
    public details?: Details | null,
  ) {}

  /** The body of "contactus/create"; fails for a request without details. */
  static contactRequestToJson(request: ContactUsRequest): ContactUsJson {
    const details = request.details;
    if (!details) throw new Error('a contact message needs its details');
    return {
      name: request.name,
      subject: request.subject,
      description: request.description,
      email: request.email,
      details: { phone: details.phone, department: details.department },
    };
  }
}
