/**
 * Errors of the backend client. Each carries a prefix and a message; its text is
 * the prefix followed by the message. They are only ever logged or mapped to a
 * translation key by a controller: the text never reaches the customer.
 */
export class AppException extends Error {
  constructor(
    readonly messageText: string,
    readonly prefix: string,
  ) {
    super(prefix + messageText);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.prefix + this.messageText;
  }
}

/** Status 400; the message is the answer's body text. */
export class BadRequestException extends AppException {
  constructor(message: string) {
    super(message, 'Invalid Request: ');
  }
}

/** Status 401 or 403; the message is the answer's body text. */
export class UnauthorisedException extends AppException {
  constructor(message: string) {
    super(message, 'Unauthorised: ');
  }
}

/** Every other status that is not a success; the message names the status code. */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message, 'Error During Communication: ');
  }

  static forStatus(statusCode: number): FetchDataException {
    return new FetchDataException(`Error occurred while Communication with Server with StatusCode : ${statusCode}`);
  }
}
