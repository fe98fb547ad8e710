// Imported by the layouts that draw: the pad library then comes with their
// chunk, and a pad is live as soon as its page exists.
import SignaturePad from 'signature_pad';
import { provideSignaturePad } from './drawing-pad';

provideSignaturePad(SignaturePad);
