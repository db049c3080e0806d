/*
 * Holds the texts of the service's answers and turns a key, a language and some values into one
 * finished sentence. Two paths meet here: request headers are reduced to a language, and a
 * ServiceError keeps its key and values until messageText joins them with that language. Because
 * the error carries a key instead of a finished text, the language can be chosen late, when the
 * answer is written. Keys and languages are checked by the compiler, while the names of the values
 * are matched only at run time. Nothing here keeps state, so the calls need no order.
 */
import type { FastifyRequest } from 'fastify';

/**
 * These codes are also the property names inside each table entry, which is why messageText can
 * index an entry with a Language directly. The "satisfies" clause on the table demands a text for
 * both codes, so an entry with only "en" does not compile. Adding a third code here therefore
 * makes the compiler point at each entry that still lacks it, but languageOfHeaders would go on
 * returning just these two until its last line is changed as well, and the table's test expects
 * exactly "en" and "vi".
 */
export type Language = 'vi' | 'en';

/**
 * Every text the services answer, in both of the app's languages. "{name}" marks a value filled in when
 * the text is sent. A text names what the user sees on the screen, never a request field.
 */
export const serviceMessages = {
  emailInvalid: { en: 'Enter a valid e-mail address.', vi: 'Hãy nhập một địa chỉ e-mail hợp lệ.' },
  emailTooLong: {
    en: 'The e-mail address is too long: at most {max} characters.',
    vi: 'Địa chỉ e-mail quá dài: tối đa {max} ký tự.',
  },
  phoneInvalid: {
    en: 'Enter a valid phone number: 6 to 15 digits, optionally after a "+".',
    vi: 'Hãy nhập số điện thoại hợp lệ: từ 6 đến 15 chữ số, có thể bắt đầu bằng dấu "+".',
  },
  phoneTooLong: {
    en: 'The phone number is too long: at most {max} characters.',
    vi: 'Số điện thoại quá dài: tối đa {max} ký tự.',
  },
  accountNameTooLong: {
    en: 'The e-mail address or phone number is too long: at most {max} characters.',
    vi: 'Địa chỉ e-mail hoặc số điện thoại quá dài: tối đa {max} ký tự.',
  },
  personNameTooLong: {
    en: 'The name is too long: at most {max} characters.',
    vi: 'Tên quá dài: tối đa {max} ký tự.',
  },
  codeTooLong: {
    en: 'The code is too long: at most {max} characters.',
    vi: 'Mã xác thực quá dài: tối đa {max} ký tự.',
  },
  passwordTooShort: {
    en: 'The password must have at least {min} characters.',
    vi: 'Mật khẩu phải có ít nhất {min} ký tự.',
  },
  passwordTooLong: {
    en: 'The password is too long: at most {max} characters.',
    vi: 'Mật khẩu quá dài: tối đa {max} ký tự.',
  },
  passwordTooCommon: {
    en: 'This password is too common and easy to guess. Choose another one.',
    vi: 'Mật khẩu này quá phổ biến và dễ đoán. Hãy chọn mật khẩu khác.',
  },
  passwordMismatch: {
    en: 'The password and its confirmation do not match.',
    vi: 'Mật khẩu và mật khẩu xác nhận không khớp.',
  },
  signInTooOften: {
    en: 'Too many sign-in attempts from this network. Try again in {seconds} s.',
    vi: 'Có quá nhiều lần đăng nhập từ mạng này. Hãy thử lại sau {seconds} giây.',
  },
  passwordChecksBusy: {
    en: 'The server is busy checking passwords. Try again in a moment.',
    vi: 'Máy chủ đang bận kiểm tra mật khẩu. Hãy thử lại sau giây lát.',
  },
  requestsTooOften: {
    en: 'Too many requests in a short time. Try again in {seconds} s.',
    vi: 'Có quá nhiều yêu cầu trong thời gian ngắn. Hãy thử lại sau {seconds} giây.',
  },
  loginLocked: {
    en: 'Too many failed sign-in attempts. Try again in {minutes} min.',
    vi: 'Đăng nhập sai quá nhiều lần. Hãy thử lại sau {minutes} phút.',
  },
  codeResendTooSoon: {
    en: 'A code was sent a moment ago. Wait {seconds} s before asking for another one.',
    vi: 'Mã vừa được gửi. Hãy đợi {seconds} giây trước khi yêu cầu mã mới.',
  },
  codeResendTooOften: {
    en: 'Too many codes were asked for. Try again in {minutes} min.',
    vi: 'Bạn đã yêu cầu quá nhiều mã. Hãy thử lại sau {minutes} phút.',
  },
  tooManyPendingSignUps: {
    en: 'Too many sign-ups are waiting from this network. Finish one, or try again in {minutes} min.',
    vi: 'Có quá nhiều lượt đăng ký đang chờ từ mạng này. Hãy hoàn tất một lượt, hoặc thử lại sau {minutes} phút.',
  },
  textNotStorable: {
    en: 'The text holds characters that cannot be stored. Remove them and try again.',
    vi: 'Nội dung chứa ký tự không thể lưu. Hãy xoá chúng và thử lại.',
  },
  folderNameRequired: { en: 'Enter a folder name.', vi: 'Hãy nhập tên hồ sơ.' },
  folderNameTooLong: {
    en: 'The folder name is too long: at most {max} characters.',
    vi: 'Tên hồ sơ quá dài: tối đa {max} ký tự.',
  },
  licensePlateTooLong: {
    en: 'The licence plate is too long: at most {max} characters.',
    vi: 'Biển số xe quá dài: tối đa {max} ký tự.',
  },
  searchTooLong: {
    en: 'The search text is too long: at most {max} characters.',
    vi: 'Nội dung tìm kiếm quá dài: tối đa {max} ký tự.',
  },
  hostNotAllowed: {
    en: 'This server does not answer for this host name.',
    vi: 'Máy chủ này không phục vụ tên máy chủ này.',
  },
  originNotAllowed: {
    en: "The services answer only the app's own pages, and this page is not one of them.",
    vi: 'Dịch vụ chỉ phục vụ các trang của ứng dụng, và trang này không phải là một trong số đó.',
  },
  outboxSecretRequired: {
    en: 'The outbox opens only with the secret shown when the server started.',
    vi: 'Hộp thư đi chỉ mở được bằng mã bí mật hiển thị khi máy chủ khởi động.',
  },
  signedOut: { en: 'Signed out.', vi: 'Đã đăng xuất.' },
  databaseUnavailable: {
    en: 'The database does not answer. Try again later.',
    vi: 'Cơ sở dữ liệu không phản hồi. Hãy thử lại sau.',
  },
  jobQueueUnavailable: {
    en: "The server's job queue does not answer. Try again later.",
    vi: 'Hàng đợi công việc của máy chủ không phản hồi. Hãy thử lại sau.',
  },
  storageFull: {
    en: 'The server has no room left to store files. Try again later.',
    vi: 'Máy chủ đã hết chỗ để lưu tệp. Hãy thử lại sau.',
  },
  storageNotWritable: {
    en: 'The server cannot write its files right now. Try again later.',
    vi: 'Máy chủ hiện không ghi được tệp. Hãy thử lại sau.',
  },
  storageUnavailable: {
    en: "The server's file storage does not answer. Try again later.",
    vi: 'Kho lưu trữ tệp của máy chủ không phản hồi. Hãy thử lại sau.',
  },
  diskSpaceLow: {
    en: "The server's disk has only {free} MB free, less than the {min} MB it keeps free. Try again later.",
    vi: 'Ổ đĩa của máy chủ chỉ còn trống {free} MB, ít hơn mức {min} MB cần giữ trống. Hãy thử lại sau.',
  },
  filePathsRequired: {
    en: 'Give the names of the files to upload (1 to {max}).',
    vi: 'Hãy cho biết tên các tệp cần tải lên (từ 1 đến {max}).',
  },
  fileNameRefused: {
    en: 'The file name "{name}" cannot be stored: use letters, digits, ".", "_" and "-", with "/" between folders.',
    vi: 'Không thể lưu tên tệp "{name}": chỉ dùng chữ, số, ".", "_" và "-", với "/" giữa các thư mục.',
  },
  uploadKeysMismatch: {
    en: 'Give one upload key for each file: {count} in all.',
    vi: 'Hãy cho một khoá tải lên cho mỗi tệp: tổng cộng {count} khoá.',
  },
  uploadKeyInvalid: {
    en: 'An upload key must have 8 to 64 characters, each a letter, a digit, "_" or "-".',
    vi: 'Khoá tải lên phải có từ 8 đến 64 ký tự, mỗi ký tự là chữ, số, "_" hoặc "-".',
  },
  uploadKeyRepeated: {
    en: 'Each file needs its own upload key, and one key was given twice.',
    vi: 'Mỗi tệp cần một khoá tải lên riêng, nhưng có một khoá được gửi hai lần.',
  },
  fileAlreadyStored: {
    en: 'This file is already stored; it was not changed.',
    vi: 'Tệp này đã được lưu; tệp không bị thay đổi.',
  },
  fileUploadUnderWay: {
    en: 'Another upload of this file is under way. Try again in a moment.',
    vi: 'Tệp này đang được tải lên ở một yêu cầu khác. Hãy thử lại sau giây lát.',
  },
  uploadTooSlow: {
    en: 'The upload took longer than {minutes} min and was stopped. Upload the file again.',
    vi: 'Việc tải lên kéo dài quá {minutes} phút nên đã bị dừng. Hãy tải tệp lên lại.',
  },
  uploadAddressInvalid: {
    en: 'This upload address is not valid. Ask for a new one.',
    vi: 'Địa chỉ tải lên này không hợp lệ. Hãy yêu cầu địa chỉ mới.',
  },
  uploadAddressExpired: {
    en: 'This upload address has expired. Ask for a new one.',
    vi: 'Địa chỉ tải lên này đã hết hạn. Hãy yêu cầu địa chỉ mới.',
  },
  fileRangeUnsatisfiable: {
    en: 'The requested part lies beyond the end of the file.',
    vi: 'Phần được yêu cầu nằm ngoài phạm vi của tệp.',
  },
  fileAddressInvalid: {
    en: 'This file address is not valid or has expired.',
    vi: 'Địa chỉ tệp này không hợp lệ hoặc đã hết hạn.',
  },
  fileNotFound: { en: 'The file was not found.', vi: 'Không tìm thấy tệp.' },
  lengthRequired: {
    en: 'The upload must say its size in a Content-Length header.',
    vi: 'Yêu cầu tải lên phải cho biết kích thước trong tiêu đề Content-Length.',
  },
  fileTooLarge: {
    en: 'The file is too large: at most {max} MB can be uploaded.',
    vi: 'Tệp quá lớn: chỉ tải lên được tối đa {max} MB.',
  },
  storageQuotaReached: {
    en: 'Your account has used up its {max} GB of storage. Delete folders you no longer need, then try again.',
    vi: 'Tài khoản của bạn đã dùng hết {max} GB dung lượng lưu trữ. Hãy xoá những hồ sơ không còn cần, rồi thử lại.',
  },
  fileIncomplete: {
    en: 'The file did not arrive whole ({received} of {announced} bytes). Upload it again.',
    vi: 'Tệp không được tải lên đầy đủ ({received} trên {announced} byte). Hãy tải lên lại.',
  },
  folderNotFound: { en: 'Folder {id} was not found.', vi: 'Không tìm thấy hồ sơ {id}.' },
  imageNotFound: { en: 'Picture {id} was not found.', vi: 'Không tìm thấy hình ảnh {id}.' },
  folderIdInvalid: { en: 'The folder id must be a whole number.', vi: 'Mã hồ sơ phải là số nguyên.' },
  imageIdInvalid: { en: 'The picture id must be a whole number.', vi: 'Mã hình ảnh phải là số nguyên.' },
  filePathNotUploaded: {
    en: 'The file "{path}" was not uploaded by you. Upload it first.',
    vi: 'Tệp "{path}" không phải do bạn tải lên. Hãy tải tệp lên trước.',
  },
  pictureHashInvalid: {
    en: 'The picture hash "sha256" must be 64 hexadecimal digits.',
    vi: 'Mã băm "sha256" của hình ảnh phải gồm 64 chữ số thập lục phân.',
  },
  pictureHashMismatch: {
    en: 'The stored picture is not the one taken on the device: it was changed after it was taken, so it is refused.',
    vi: 'Hình ảnh đã lưu không phải hình chụp trên thiết bị: nó đã bị thay đổi sau khi chụp nên bị từ chối.',
  },
  frameQualityInvalid: {
    en: 'The frame quality must be good, blurred, dark or overexposed.',
    vi: 'Chất lượng khung hình phải là good, blurred, dark hoặc overexposed.',
  },
  pictureInAnotherFolder: {
    en: 'This picture was already sent for assessment in another folder.',
    vi: 'Hình ảnh này đã được gửi đánh giá trong một hồ sơ khác.',
  },
  picturesDeleted: {
    en: 'All pictures of the folder were deleted.',
    vi: 'Đã xoá toàn bộ hình ảnh của hồ sơ.',
  },
  simulatedNote: {
    en: "Simulated engine: these results are made up from the picture's bytes; no damage model looked at it.",
    vi: 'Bộ đánh giá mô phỏng: kết quả này được tạo từ dữ liệu của ảnh, không do mô hình nhận diện hư hại nào đánh giá.',
  },
  notCar: { en: 'The picture does not show a car.', vi: 'Hình ảnh không có xe.' },
  assessmentEngineUnreachable: {
    en: 'The assessment service could not be reached. Ask for the assessment again later.',
    vi: 'Không kết nối được với dịch vụ đánh giá. Hãy yêu cầu đánh giá lại sau.',
  },
  assessmentEngineUnavailable: {
    en: 'The assessment service is busy or did not answer in time. Ask for the assessment again later.',
    vi: 'Dịch vụ đánh giá đang bận hoặc không trả lời kịp. Hãy yêu cầu đánh giá lại sau.',
  },
  assessmentEngineRefused: {
    en: 'The assessment service could not assess this picture.',
    vi: 'Dịch vụ đánh giá không thể đánh giá hình ảnh này.',
  },
  assessmentStorageFull: {
    en: 'The server has no room left to keep the results. Ask for the assessment again later.',
    vi: 'Máy chủ đã hết chỗ lưu kết quả. Hãy yêu cầu đánh giá lại sau.',
  },
  assessmentStorageUnavailable: {
    en: "The server could not read or keep the picture's files. Ask for the assessment again later.",
    vi: 'Máy chủ không đọc hoặc lưu được các tệp của hình ảnh. Hãy yêu cầu đánh giá lại sau.',
  },
  assessmentPictureMissing: {
    en: 'The picture is no longer stored. Send it again.',
    vi: 'Hình ảnh không còn được lưu. Hãy gửi lại hình ảnh.',
  },
  assessmentPictureUnreadable: {
    en: 'The file is not a picture that can be read.',
    vi: 'Tệp này không phải là hình ảnh đọc được.',
  },
  assessmentError: {
    en: 'The picture could not be assessed.',
    vi: 'Không thể đánh giá hình ảnh.',
  },
  overview: { en: 'Overview', vi: 'Toàn cảnh' },
  videoAttached: { en: 'The video was added to the folder.', vi: 'Đã thêm video vào hồ sơ.' },
  verdictPassed: {
    en: 'The car meets the inspection conditions: no damage was found.',
    vi: 'Xe đủ điều kiện giám định: không phát hiện hư hại.',
  },
  verdictSeriousDamage: {
    en: 'Serious damage was found: the car needs an inspection on site before insurance.',
    vi: 'Phát hiện hư hại nặng: xe cần được giám định trực tiếp trước khi cấp bảo hiểm.',
  },
  verdictNotCar: {
    en: 'Some pictures do not show a car. Record the video again.',
    vi: 'Một số hình ảnh không có xe. Hãy quay lại video.',
  },
  verdictMinorDamage: {
    en: 'The car meets the inspection conditions; minor damage was recorded.',
    vi: 'Xe đủ điều kiện giám định; đã ghi nhận hư hại nhẹ.',
  },
  coordinatesInvalid: {
    en: 'Give "lat" from -90 to 90 and "lon" from -180 to 180 as decimal numbers.',
    vi: 'Hãy cho "lat" từ -90 đến 90 và "lon" từ -180 đến 180 dưới dạng số thập phân.',
  },
  assessmentQueued: {
    en: 'The picture is being assessed.',
    vi: 'Hình ảnh đang được đánh giá.',
  },
  requestNotObject: {
    en: 'The request could not be read: its body is not a JSON object.',
    vi: 'Không đọc được yêu cầu: nội dung không phải là một đối tượng JSON.',
  },
  requestNotJson: {
    en: 'The request could not be read: its body is not valid JSON.',
    vi: 'Không đọc được yêu cầu: nội dung không phải là JSON hợp lệ.',
  },
  requestTypeUnsupported: {
    en: 'The request is in a format this server does not accept.',
    vi: 'Yêu cầu có định dạng mà máy chủ không chấp nhận.',
  },
  requestLengthMismatch: {
    en: 'The request did not arrive whole. Try again.',
    vi: 'Yêu cầu không đến được đầy đủ. Hãy thử lại.',
  },
  requestTooLarge: {
    en: 'The request is larger than the limit of {max} bytes.',
    vi: 'Yêu cầu lớn hơn giới hạn {max} byte.',
  },
  requestTimedOut: {
    en: 'The request took too long to arrive and was stopped. Try again.',
    vi: 'Yêu cầu đến quá chậm nên đã bị dừng. Hãy thử lại.',
  },
  requestHeadersTooLarge: {
    en: 'The request carries more headers than this server reads.',
    vi: 'Yêu cầu có phần tiêu đề lớn hơn mức máy chủ đọc được.',
  },
  requestUnreadable: {
    en: 'The request could not be read.',
    vi: 'Không đọc được yêu cầu.',
  },
  addressInvalid: {
    en: 'The address of the request is not valid.',
    vi: 'Địa chỉ của yêu cầu không hợp lệ.',
  },
  addressTooLong: {
    en: 'A part of the address of the request is too long.',
    vi: 'Một phần địa chỉ của yêu cầu quá dài.',
  },
  valueTooLong: {
    en: 'A value is too long: at most {max} characters.',
    vi: 'Một giá trị quá dài: tối đa {max} ký tự.',
  },
  requestRefused: {
    en: 'The server could not handle this request.',
    vi: 'Máy chủ không thể xử lý yêu cầu này.',
  },
  internalError: {
    en: 'Something went wrong on the server. Try again later.',
    vi: 'Đã có lỗi xảy ra trên máy chủ. Hãy thử lại sau.',
  },
  routeNotFound: {
    en: 'This server has nothing at {method} {path}.',
    vi: 'Máy chủ không có gì tại {method} {path}.',
  },
  valueRequired: {
    en: 'A required value is missing. Fill in every field and try again.',
    vi: 'Thiếu một giá trị bắt buộc. Hãy điền đủ các trường và thử lại.',
  },
  valueNotText: {
    en: 'A value that must be a text was something else.',
    vi: 'Một giá trị phải là văn bản nhưng lại không phải.',
  },
  queryRepeated: {
    en: 'A search setting was given more than once.',
    vi: 'Một tham số tìm kiếm được gửi nhiều lần.',
  },
  applicationNotAllowed: {
    en: 'This application may not use the account service.',
    vi: 'Ứng dụng này không được phép dùng dịch vụ tài khoản.',
  },
  outboxAddressRequired: {
    en: 'Say whose messages to read, e.g. /admin/local/outbox?to=a@b.vn.',
    vi: 'Hãy cho biết cần đọc thư của địa chỉ nào, ví dụ /admin/local/outbox?to=a@b.vn.',
  },
  folderKindInvalid: {
    en: 'Say whether the folder is a claim: true or false.',
    vi: 'Hãy cho biết hồ sơ có phải là hồ sơ bồi thường không: true hoặc false.',
  },
  seedFinishedInvalid: {
    en: 'Say whether the results are finished: true or false.',
    vi: 'Hãy cho biết kết quả đã hoàn tất chưa: true hoặc false.',
  },
  seedCountInvalid: {
    en: 'The number of folders must be a whole number from 1 to {max}.',
    vi: 'Số hồ sơ phải là số nguyên từ 1 đến {max}.',
  },
  verdictInvalid: { en: 'The verdict must be 0, 1, 2 or 3.', vi: 'Kết luận phải là 0, 1, 2 hoặc 3.' },
  uploadTimeInvalid: {
    en: 'The upload time must be a number of seconds.',
    vi: 'Thời gian tải lên phải là một số giây.',
  },
  pageValueInvalid: {
    en: 'The page number and page size must be whole numbers from 1 to {max}.',
    vi: 'Số trang và số mục mỗi trang phải là số nguyên từ 1 đến {max}.',
  },
  folderOrderInvalid: {
    en: 'The folders can be listed newest first or oldest first only.',
    vi: 'Chỉ có thể sắp xếp hồ sơ mới nhất trước hoặc cũ nhất trước.',
  },
  folderIdNotPositive: {
    en: 'The folder id must be a positive whole number.',
    vi: 'Mã hồ sơ phải là số nguyên dương.',
  },
  carTypeInvalid: { en: 'Choose a car type from the list.', vi: 'Hãy chọn một loại xe trong danh sách.' },
  folderDeleted: { en: 'The folder was deleted.', vi: 'Đã xoá hồ sơ.' },
  signInFieldsRequired: {
    en: 'Enter your e-mail address or phone number and your password.',
    vi: 'Hãy nhập địa chỉ e-mail hoặc số điện thoại và mật khẩu.',
  },
  signInNotRecognised: {
    en: 'The account or password is not correct.',
    vi: 'Tài khoản hoặc mật khẩu không đúng.',
  },
  signedIn: { en: 'Login successfully!', vi: 'Đăng nhập thành công!' },
  signInRequired: { en: 'Sign in to continue.', vi: 'Hãy đăng nhập để tiếp tục.' },
  sessionExpired: {
    en: 'Your session has expired. Sign in again.',
    vi: 'Phiên đăng nhập đã hết hạn. Hãy đăng nhập lại.',
  },
  sessionInvalid: {
    en: 'Your session is not valid. Sign in again.',
    vi: 'Phiên đăng nhập không hợp lệ. Hãy đăng nhập lại.',
  },
  mailNotSetUp: {
    en: 'This server cannot send messages: no mail transport is set up.',
    vi: 'Máy chủ này không gửi được thư: chưa cài đặt phương thức gửi thư.',
  },
  noEmailAddressYet: {
    en:
      'This account has no e-mail address yet. Add one to recover the password; if you already did, ' +
      'open the confirmation link sent to the account’s phone number first.',
    vi:
      'Tài khoản này chưa có địa chỉ e-mail. Hãy thêm một địa chỉ để khôi phục mật khẩu; nếu bạn đã thêm, ' +
      'hãy mở liên kết xác nhận được gửi đến số điện thoại của tài khoản trước.',
  },
  resetLinkExpired: {
    en: 'This password reset link has expired or was already used. Start again.',
    vi: 'Liên kết đặt lại mật khẩu này đã hết hạn hoặc đã được dùng. Hãy bắt đầu lại.',
  },
  recoveryCodeSent: {
    en: 'A verification code was sent to the e-mail address of the account.',
    vi: 'Mã xác thực đã được gửi đến địa chỉ e-mail của tài khoản.',
  },
  passwordChanged: {
    en: 'The password was changed. Sign in with the new password.',
    vi: 'Đã đổi mật khẩu. Hãy đăng nhập bằng mật khẩu mới.',
  },
  emailAlreadyRegistered: {
    en: 'An account with this e-mail address already exists. Log in, or use "Forgot password".',
    vi: 'Đã có tài khoản dùng địa chỉ e-mail này. Hãy đăng nhập, hoặc dùng "Quên mật khẩu".',
  },
  emailAccountGone: {
    en: 'No account has this e-mail address any more.',
    vi: 'Không còn tài khoản nào dùng địa chỉ e-mail này.',
  },
  noCodeWaiting: {
    en: 'No code is waiting for this e-mail address. Request a new code.',
    vi: 'Không có mã nào đang chờ cho địa chỉ e-mail này. Hãy yêu cầu mã mới.',
  },
  codeAttemptsUsedUp: {
    en: 'Too many wrong attempts: this code no longer works. Request a new code.',
    vi: 'Nhập sai quá nhiều lần: mã này không còn dùng được. Hãy yêu cầu mã mới.',
  },
  codeExpired: { en: 'The code has expired. Request a new code.', vi: 'Mã đã hết hạn. Hãy yêu cầu mã mới.' },
  codeWrongLastAttempt: {
    en: 'The code is not correct, and it no longer works. Request a new code.',
    vi: 'Mã không đúng và không còn dùng được. Hãy yêu cầu mã mới.',
  },
  codeWrong: {
    en: 'The code is not correct. Attempts left: {left}.',
    vi: 'Mã không đúng. Số lần thử còn lại: {left}.',
  },
  confirmLinkExpired: {
    en: 'This confirmation link has expired or was already used.',
    vi: 'Liên kết xác nhận này đã hết hạn hoặc đã được dùng.',
  },
  accountHasEmail: {
    en: 'This account already has an e-mail address: recover the password with it.',
    vi: 'Tài khoản này đã có địa chỉ e-mail: hãy khôi phục mật khẩu bằng địa chỉ đó.',
  },
  emailOfAnotherAccount: {
    en: 'This e-mail address belongs to another account.',
    vi: 'Địa chỉ e-mail này thuộc về một tài khoản khác.',
  },
  emailConfirmationSent: {
    en: 'A confirmation link was sent to the phone number of the account. The e-mail address is added when the link is opened.',
    vi: 'Liên kết xác nhận đã được gửi đến số điện thoại của tài khoản. Địa chỉ e-mail được thêm khi liên kết được mở.',
  },
  emailAttached: {
    en: 'The e-mail address {email} was added to the account. The password can now be recovered with it.',
    vi: 'Đã thêm địa chỉ e-mail {email} vào tài khoản. Giờ có thể khôi phục mật khẩu bằng địa chỉ này.',
  },
  signUpOff: { en: 'Sign-up is turned off on this server.', vi: 'Máy chủ này đã tắt chức năng đăng ký.' },
  signUpLinkInvalid: {
    en: 'This sign-up link has expired or is not valid. Sign up again.',
    vi: 'Liên kết đăng ký này đã hết hạn hoặc không hợp lệ. Hãy đăng ký lại.',
  },
  phoneTaken: {
    en: 'This phone number belongs to another account.',
    vi: 'Số điện thoại này thuộc về một tài khoản khác.',
  },
  signUpLinkUsed: {
    en: 'This sign-up link was already used. Log in with your e-mail address.',
    vi: 'Liên kết đăng ký này đã được dùng. Hãy đăng nhập bằng địa chỉ e-mail của bạn.',
  },
  firstNameRequired: { en: 'Enter a first name.', vi: 'Hãy nhập tên.' },
  signUpCodeSent: {
    en: 'A verification code was sent to the e-mail address.',
    vi: 'Mã xác thực đã được gửi đến địa chỉ e-mail.',
  },
  accountCreated: { en: 'The account was created.', vi: 'Đã tạo tài khoản.' },
  accountDeleted: { en: 'The account was deleted.', vi: 'Đã xoá tài khoản.' },
} as const satisfies Record<string, Record<Language, string>>;

/**
 * The exact set of table keys, available because the table is declared with "as const satisfies"
 * and not with a Record annotation: an annotation would widen the keys to string, and a misspelt
 * key would then compile. As it stands, ServiceError.of(400, 'valueRequired') is checked against
 * the table, and renaming or removing an entry shows up as a compile error at the typed calls that
 * use it. A new message needs no change here, since the type follows the table.
 */
export type ServiceMessageKey = keyof typeof serviceMessages;
/**
 * Values by placeholder name. The type does not tie the names to a key, so whoever passes them
 * must match the text: "loginLocked" needs "minutes", and giving it "seconds" would compile but
 * leave "{minutes}" standing in the answer. Numbers are turned into text with String, without
 * grouping or rounding: 10000 becomes "10000" and 2.5 becomes "2.5", so round before passing where
 * a whole number is wanted. Zero counts as a value like any other, so "codeWrong" with left 0
 * reads "Attempts left: 0."
 */
export type MessageValues = Readonly<Record<string, string | number>>;

/**
 * The app sends its language as "lang" ("vi" or "en") with every request. A caller without it (a link
 * opened in a browser) gets its browser's first language; Vietnamese, the app's default, when neither says.
 */
export function languageOf(request: FastifyRequest): Language {
  // Hands over to languageOfHeaders so that a routed request and one refused before routing get
  // their language by the same rule; a change to the rule belongs there, not here. Node gives
  // header names in lower case, so a client that writes "Lang: EN" is found under "lang" too,
  // while the value keeps its capitals and is lowered later. Nothing but the headers is read:
  // neither the body nor the account of the caller has a say, so the choice also works for someone
  // who is not signed in.
  return languageOfHeaders(request.headers);
}

/** The same choice from the headers alone, for a request the server could not read whole. */
export function languageOfHeaders(headers: {
  /**
   * Just the two headers the choice needs, both optional, so Fastify's header object fits and so
   * does a small object built by hand from whatever could be parsed. "lang" is not a standard
   * header, and Node's types allow such a header to be a text or a list of texts, hence the array
   * in the type; "accept-language" is typed as a single text. Undefined is spelled out so that a
   * caller may pass on a header it did not find without first removing the property.
   */
  lang?: string | string[] | undefined;
  'accept-language'?: string | undefined;
}): Language {
  // Read once into a local, because the next line tests whether it is a list and then uses it in
  // both branches; the compiler can narrow a constant to the right type in each. The headers
  // object itself must exist, but it may be empty: a missing property simply reads as undefined
  // and moves the choice on to the next source.
  const { lang } = headers;
  // The order gives the app's own setting precedence over the browser's: "lang: vi" with
  // "accept-language: en" stays Vietnamese. Of a list only the first entry counts, and an empty
  // list yields undefined, so it falls through to the browser header like a missing one. The
  // operator skips only null and undefined. A "lang" header that is present but blank is therefore
  // kept as the choice, and the browser's language is not consulted for it. The last fallback
  // makes the result a text in each case, so the next line can call trim without a check.
  const chosen = (Array.isArray(lang) ? lang[0] : lang) ?? headers['accept-language'] ?? '';
  // Looks only at how the text begins, after removing spaces around it and lowering capitals.
  // "en", " EN " and "en-US" all give English, and so does "en-GB,en;q=0.9", because its first tag
  // starts the same way. Later tags and their q weights are not read: "fr,en;q=0.8" begins with
  // "fr" and gives Vietnamese, although English is listed. An unknown or garbled value ends as
  // Vietnamese too and throws nothing, which matters because the language is needed while a
  // failure is already being answered.
  return chosen.trim().toLowerCase().startsWith('en') ? 'en' : 'vi';
}

/**
 * Joins the two halves of an answer: it picks the text for the key and language, then lets
 * filledText put the values in. ServiceError uses it twice with the same key and values, once in
 * its constructor with "en" for the error's own message and once in textIn for the caller's
 * language. For "loginLocked" with minutes 3 the first ends in "Try again in 3 min." and the
 * second, for "vi", in "Hãy thử lại sau 3 phút." The default for the values suits texts without
 * placeholders, such as "signedOut"; for others the values must be given.
 */
export function messageText(key: ServiceMessageKey, language: Language, values: MessageValues = {}): string {
  // The lookup has no check of its own, because both indexes are limited by their types to names
  // the table has. A key that comes from outside, for instance one read back from storage and cast
  // to ServiceMessageKey, must be checked first: without an entry the second index would be
  // applied to undefined and throw a TypeError instead of giving a text. The table entry itself is
  // never changed, since replacing produces a new string, so one entry can serve any number of
  // answers with different values.
  return filledText(serviceMessages[key][language], values);
}

/** The text with each "{name}" replaced by its value; a name without a value stays as written. */
export function filledText(text: string, values: MessageValues): string {
  // The pattern takes letters, digits and underscores between braces, and its "g" flag replaces
  // each occurrence, not just the first. A function supplies the replacement on purpose: in a
  // plain replacement string "$&" has a special meaning, so a file name such as "a$&b.jpg" would
  // come out altered. The text is passed over once, and inserted values are not searched again:
  // for "routeNotFound" with method GET and path "/{method}" the answer says "GET /{method}".
  // Testing with "in" instead of truthiness lets 0 through; a name not given returns its
  // placeholder, braces included.
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    name in values ? String(values[name]) : placeholder,
  );
}
