/**
 * Whether a text is an acceptable e-mail address for the personal data form: one pass over the
 * text in the manner of the mailbox syntax (a dot-atom or quoted local part, then a domain or an
 * address literal in square brackets). Characters outside ASCII pass in the local part and in
 * domain labels; a domain needs two labels and must not end with a digit.
 */
export function isValidEmail(text: string): boolean {
  if (text.length < 1 || text.length > 254) return false;
  return new EmailScanner(text).scan();
}

const atomSpecials = "!#$%&'*+-/=?^_`{|}~";

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isHexDigit = (c: number) => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
const isNonAscii = (c: number) => c >= 128;
const isAtomChar = (c: number) =>
  isLetter(c) || isDigit(c) || isNonAscii(c) || atomSpecials.includes(String.fromCharCode(c));

const DOT = 46;
const AT = 64;
const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COLON = 58;
const HYPHEN = 45;

class EmailScanner {
  private at = 0;
  private lastKind: 'alpha' | 'numeric' | undefined;

  constructor(private readonly text: string) {}

  private get atEnd(): boolean {
    return this.at >= this.text.length;
  }

  private code(): number {
    return this.text.charCodeAt(this.at);
  }

  scan(): boolean {
    if (!this.localPart()) return false;
    if (this.at + 1 >= this.text.length || this.at > 64 || this.code() !== AT) return false;
    this.at += 1;
    return this.code() === OPEN_BRACKET ? this.addressLiteral() : this.domain();
  }

  private localPart(): boolean {
    if (this.code() === QUOTE) {
      this.at += 1;
      let escaped = false;
      while (!this.atEnd) {
        const c = this.code();
        if (c === BACKSLASH) escaped = !escaped;
        else {
          if (c === QUOTE && !escaped) break;
          escaped = false;
        }
        this.at += 1;
      }
      if (this.atEnd) return false;
      this.at += 1;
      return !this.atEnd;
    }
    if (!this.atom() || this.atEnd) return false;
    while (this.code() === DOT) {
      this.at += 1;
      if (this.atEnd || !this.atom() || this.atEnd) return false;
    }
    return true;
  }

  private atom(): boolean {
    const start = this.at;
    while (!this.atEnd && isAtomChar(this.code())) this.at += 1;
    return this.at > start;
  }

  private label(): boolean {
    const start = this.at;
    const first = this.code();
    if (isLetter(first) || isNonAscii(first)) this.lastKind = 'alpha';
    else if (isDigit(first)) this.lastKind = 'numeric';
    else return false;
    this.at += 1;
    while (!this.atEnd) {
      const c = this.code();
      if (isLetter(c) || c === HYPHEN || isNonAscii(c)) this.lastKind = 'alpha';
      else if (isDigit(c)) this.lastKind = 'numeric';
      else break;
      this.at += 1;
    }
    return this.at - start < 64 && this.text.charCodeAt(this.at - 1) !== HYPHEN;
  }

  private domain(): boolean {
    if (!this.label() || this.atEnd || this.code() !== DOT) return false;
    do {
      this.at += 1;
      if (this.atEnd || !this.label()) return false;
      if (this.atEnd) break;
    } while (this.code() === DOT);
    if (this.lastKind === 'numeric') return false;
    return this.atEnd;
  }

  private addressLiteral(): boolean {
    const bracket = this.at;
    this.at += 1;
    if (this.text.length - this.at < 9) return false;
    const rest = this.text.slice(bracket).toLowerCase();
    let ok: boolean;
    if (rest.includes('ipv6:')) {
      this.at += 5;
      ok = this.ipv6();
    } else ok = this.ipv4();
    if (!ok || this.atEnd || this.code() !== CLOSE_BRACKET) return false;
    this.at += 1;
    return this.atEnd;
  }

  private ipv4(): boolean {
    let groups = 0;
    while (groups < 4 && !this.atEnd) {
      const start = this.at;
      let value = 0;
      while (!this.atEnd && isDigit(this.code())) {
        value = value * 10 + (this.code() - 48);
        this.at += 1;
      }
      const length = this.at - start;
      if (length === 0 || length > 3 || value > 255) return false;
      groups += 1;
      if (groups < 4 && !this.atEnd && this.code() === DOT) this.at += 1;
    }
    return groups === 4;
  }

  private ipv6(): boolean {
    let colons = 0;
    let compressed = false;
    while (!this.atEnd) {
      const start = this.at;
      while (!this.atEnd && isHexDigit(this.code())) this.at += 1;
      if (this.atEnd) break;
      const count = this.at - start;
      if (count > 0 && colons > 2 && this.code() === DOT) {
        this.at = start;
        if (!this.ipv4()) return false;
        return (compressed && colons < 6) || (!compressed && colons === 6);
      }
      if (count > 4) return false;
      if (this.code() !== COLON) break;
      let run = 0;
      while (!this.atEnd && this.code() === COLON) {
        run += 1;
        this.at += 1;
      }
      if (run > 2) return false;
      if (run === 2) {
        if (compressed) return false;
        compressed = true;
        colons += 2;
      } else colons += 1;
    }
    if (colons < 2) return false;
    return (compressed && colons < 7) || (!compressed && colons === 7);
  }
}
