// What a failed request throws: axios's error, with the request's options, the response when one
// arrived, and a code telling cancel, bad response and connection failure apart.
export { AxiosError as RequestError, isAxiosError as isRequestError, isCancel } from 'axios';
