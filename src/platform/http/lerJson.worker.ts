// Parses one large answer and hands it back: a list in parts, so the page takes each in its own turn.
import { atenderJson } from './lerJson';

atenderJson(self as unknown as Worker);
