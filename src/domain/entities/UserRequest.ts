// The customer's existing request is the service's record itself, with its appliance picture.
export type { UserRequest } from '../../model/responses/UserRequest';
