/** Turns one message into one domain value. Never returns null; a failed conversion throws `MappingError`. */
export interface Mapper<From, To> {
  fromMessage(message: From): To;
}
