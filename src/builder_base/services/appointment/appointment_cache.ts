/** The cache of booked appointments; nothing books, so it holds nothing. */
export class AppointmentCache {}
