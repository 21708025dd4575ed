// The app's font faces, declared once for the whole bundle.
import './fonts.css';
