/** Marks a successful profile update; the service's copy of the profile is not read. */
export class CustomerObject {}
