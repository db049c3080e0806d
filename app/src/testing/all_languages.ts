// Unit tests switch languages at will: every language's texts are here before a test runs.
import { appLanguages } from '@/common/app_language';
import { translator } from '@/common/translator';

await Promise.all(appLanguages.map(({ locale }) => translator.loadLocale(locale)));
