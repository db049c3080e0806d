// Bundled with the app so text never waits on a font from the network (each face swaps in when it arrives);
// each weight file carries the Vietnamese, Latin-extended and Latin subsets, picked by unicode-range at run time.
import '@fontsource/be-vietnam-pro/300.css';
import '@fontsource/be-vietnam-pro/400.css';
import '@fontsource/be-vietnam-pro/500.css';
import '@fontsource/be-vietnam-pro/600.css';
import '@fontsource/be-vietnam-pro/700.css';
// After them, so Vietnamese text does not fetch the Latin-extended files as well.
import './vietnamese_first.css';
