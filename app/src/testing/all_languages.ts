// Unit tests switch languages at will: every language's texts are here before a test runs, as is the record the
// stored user is read into, which the app's data layer brings.
import { appLanguages } from '@/common/app_language';
import { HiveServices } from '@/common/local/hive_services';
import { translator } from '@/common/translator';
import { UserModel } from '@/features/authentication/data/models/user_model';

HiveServices.readUserInto(UserModel);

await Promise.all(appLanguages.map(({ locale }) => translator.loadLocale(locale)));
