/** A failure whose message is meant for the user. */
export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

export const GENERIC_FAILURE_TEXT = 'An error occured while connecting to server';
export const NO_INTERNET_TEXT = 'You are not conected to the Internet';

/** The server refused the request, or the exchange failed for a reason other than the network. */
export class ServerErrorExeption extends CustomException {
  readonly errorCode = 'server_error';

  constructor(message: string = GENERIC_FAILURE_TEXT) {
    super(message);
  }
}

/** The network could not be reached, or the connection broke off. */
export class NoInternetException extends CustomException {
  constructor() {
    super(NO_INTERNET_TEXT);
  }
}

export const genericFailure = (): ServerErrorExeption => new ServerErrorExeption();
