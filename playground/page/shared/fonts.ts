// Weight 400 only (bold is drawn from it): each file is split by unicode-range and loaded on demand.
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-thai/400.css';
import './fonts.css';
