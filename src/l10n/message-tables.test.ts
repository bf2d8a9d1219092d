// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EnMessages } from './en-messages';
import type { MessageEntry } from './message-table';
import { RuMessages } from './ru-messages';

// The full key list in table order, as the text tables define it.
const tableKeys = `
  MMYY WeApologizeForOutsideTheDeliveryArea aboutBonuses aboutPayment aboutPromocodes
  aboutPromocodesText accepted accountDeleting accured add addAddress addToCart addToCartError
  addToOrder addingAnAddress addingProductToBasket address addressEditing addressNotChoosed
  addressNotContainStreet addressNotSelect addressOutsideTheDeliveryArea addressSearch
  address_selection all allBanks allowAccessToGeolocation andWeWillCalculateTheApproximateTime
  apartment apartmentMap appFeedback appFeedbackText appReview
  applicationAutomaticallyDetermineYourAddress apply applyingDiscounts appology
  areYouSureAboutAboutSaucesAndAdditives areYouSureYouWantToDeleteYourAccount asap askName
  askNameShort atTheHall attention auth awaitPush back backToBonuses backToMain backToPromoCodes bad
  bankApplicationInstalled bankFailedShow banknoteMustBeGreater basket basketAmount
  birthdayChangeWarning birthdayDate bonusDiscount bonusForPickup bonusHistory bonusRule bonusRuleTwo
  bonuses bonusesAccrued bonusesBurnExplanation bonusesBurnWhen bonusesDiscount bonusesGiven
  bonusesOnboardingText bonusesStoryNote byCard byCash byLoggingInYouConsentTo call calorific
  canNotRepeatOrder canNotRepeatOrderAllDishesMissing canNotRepeatOrderAllSomeDishesMissing canSit
  cancel cancelOrder cannotUsesBonusesAndPromocode cantGetLocation carbohydrates cardInTheRestaurant
  cardNumber careers cash cashCanSit cashDescriptionDelivery cashDescriptionRestaurant cashback
  certificateDescription change changeAddress changeAddressDescription changeAddressNotQuestion
  changeAddressOnMap changeCity changeCityAsk changeFrom changePassword chatNotAvailable
  chatWithSupport checkMenu checkPromocode checkTheChangeAmount checkYourGeolocationAccess checkout
  checkoutOrder checkoutWithoutOffers chooseAReason chooseBankForPayment chooseGift chooseGiftPlease
  chooseLanguage chooseMood choose_base_etc_wok choosed choseAnAction city cityStreetHouse
  clarificationOfAddress clarificationToTheAddress clearBasket clickToSeeAllPromocodes clientPack
  close closed codeCaps comment commentKitchen commentOrIdea completed composition
  conditionOfThePromotion confirm confirmDelete confirmOrderByCall confirmPassword connectWithUs
  cooking copy copyCoordinates couldNotCalculateShippingCost couldNotLoadMoreNotifications courierD
  courierPickupQualityText courierQuality cpfc createYourPizza createYourWok created darkMode
  dataHasNotBeenChanged dataSaveFailed dataSavedSuccessfully days ddmmyyyy debited deleteAccount
  deleteAddress deletedGiftCheckConditions delivered delivery deliveryAddress deliveryAmount
  deliveryCaps deliveryR deliveryTime deliveryToClient details deviceIdCopied
  didntSpecifyAdditivesAndDevicesWantYou didntSpecifyAdditivesWantYou didntSpecifyDevicesWantYou
  digitsOfThisNumber discountCaps discountEndsIn discountForYou dissatisfiedWithTheQualityOfService
  dissatisfiedWithTheQualityTasteOfTheFood doNotForgetSaucesAndAdditives doNotHaveSavedCard done
  dontHavePromocodes downloadApkFile downloadInStore editingAddress email emptyBasket
  enableGeolocation endsIn enoughFundsOnTheCard enterAddress enterBankName enterCardToPay
  enterCardToPayAndSave enterCode enterPromocode enterTheLatest enterTheNumberToContinue
  errorEditingAddress errorSettingRestaurantAddress exit expiredSales failedToCreateAddress
  failedToDetermineAddress failedToLoadCitySettings failedToLoadShippingAddresses failedToRefreshPage
  failureSetTime fat feedbackSentSuccessfully female fieldEmpty fieldIsIncorrect fileExtensionError
  fileLimitExceededFirstImagesTaken fileSizeError filters findCity findCountry
  firstSelectDeliveryMethod firstStep floor food foodQuality foodQualityText forAllTime
  forDeliveryAndPayment forFreeCaps forFriend forgotPassword free frequentTardiness fri from
  fromYouApproximately fullModeOfOperation game gameRules gameRules1 gameRules2 gameRules3 gameRules4
  gameRules5 gameRules6 geoBlocked getCode getCodeAgain getCodeAgainFrom getItToDelivery getPromocode
  gift giftCaps giftSoucesAndAdditivesChoose gifts giveHimTheOpportunityToImprove goToSupportChat
  gpsOff gram great greetings hallR haveNotBonuses hide hours house howContact howToGetBonuses
  howToGetBonusesWeTell howToGetPromocodes howToGetPromocodesText howToGetThere
  howWouldYouLikeToBeContacted iGiveForFirstOrderAndPromocodeHaveTimeToUse iSee inCatalog inOrder
  inTheHall incorrectPhone inputBonuses intercom inviteFriend itIsEmpty kitchen kitchenD language
  languageEn leaveATip leaveReview likeApp listOfBanksWhereSBP liter loadingAddressDelivery
  loadingBonuses loadingOrderForm loadingPayments loadingPromoCode loadingPromoCodeData loadingSetTime
  loadingShippingAddresses loadingShippingAddressesV2 loadingTime logIn logInToUseBonuses
  logInWithPassword login loginWithPassword longTermProblemSolving lookingForPromocode
  looksLikeThereIsNothingHere lowerLetterAtChoice lowerLetterHappyBirthday lowerLetterPromocode
  lowerLetterSelected makeYorPizza male minutes mon more moreAboutBonuses moreDays myData name
  needChangeWith needGift negativeFeedbackText neutralFeedbackText newCard newOrderStatus newPassword
  newPromocodes newVersionApp no noBackToSelection noBonusesExplanation noCard noChange
  noChooseFromTheList noDelivery noDoNotDelete noInternet noKeep noMoreWaitingForCall noOrders noPaid
  noPoints noPointsDescription noPointsPickUp noRestaurant normal notChosen notDeliveryOnAddress
  notForgetSaucesAndAdditives notFound notNeedGift nothingChanged nothingFound nothingFoundError
  nothingHereYet notifications nutritionalValue oftenBroughtCold oftenForgetToPutSomethingInTheOrder
  onTimeAndPayment oneDay onlinePayment openGallery openNavigator order orderAmount orderCancelFailure
  orderCancelSuccess orderCheckoutingError orderCost orderFeedback orderIdCopied orderInProgress orderNumber
  orderPrice orderReceivingMethod orderReceivingMethodInfo orderTryAddProductAgain
  orderUnableToCheckouting orderWillAcceptedAfterRegistration orderingQuality orderingQualityText
  orders other ourRestaurants outOfDelivery outOfDeliveryInfo outOfRegion outOfRegionDescription
  overallSizeError packing paid partner password passwordLengthRule passwordsMustMatch pay payFailed payMethod
  paying payment paymentByCard paymentByCardCanSit paymentMethod paymentMethodNotSelected
  perHundredGrams personCount phoneCode phoneCopied pickup pickupAddress pickupPointQuality pickupR
  pizzaForFeedback pleaseChooseGift pleaseSelectAReasonForDeletion porch positiveFeedbackText postbox
  pressYandexMapOrTwoGis processingOfPersonalData productAddedToCart productCount profile
  promoCodeApplicationError promoCodeForPromotion promoDiscount promocode promocodeCopied
  promocodeText promocodeValidity promocodes promos protein provideAddressDetail quantity randomPizza
  rateApp rateDishes rateYourDishes readyAt receiveEmailNewsletter receivePush receiveSmsNewsletter
  receiveWebPush rejected remindMeLater remove repeatOrder repeatOrderUnavailableProductsError
  repeatRequest requisites resetAll restaurantAddress restrictionsForImages returnProduct reviewOnMap
  rules saleEnded sales salesOnline salesRules sat saucesAndAdditives save savedPaymentCards sberbank
  secondStep seeWhatIWantToOrderFromZelmar select selectBankAndComplete selectCity selectHall
  selectPickup selectedCardIsInactive send sendCheckEmail sendCodeToFriendAndYouCodeInputAreInTheCart
  setComposition setDeliveryTime setPickupTime setRating settings sex share showAll showAllAddresses
  showAllAddressesHall showAllAddressesPickup showMenuAndDeliveryConditions signInWithVKID
  slotMachCond1 slotMachCond2 slotMachCond3 slotMachCond4 slotMachCond5 slotMachCond6 slotMachCond7
  slotMachCond8 slotMachine smsCode somethingWentWrong somethingWrong specifyChange
  startTypingYourAddress statusClose statusOpen statusPinNotDelivery statusPinSearchAddress
  statusPinTimer stayFeedback stayInTouch stayInTouchExpanded stopOrder street streetHouse subscribe
  sun sureDeleteAddress sureToCancelOrder sureToExit takeCareOfPlanet takeCutleryIfNeeded takePicture
  tellUsAboutProblems termsOfUse thanksForAppreciating thanksRating theBillForIssue
  thisFieldMustNotConsistOfSpacesOnly thu time timeLoadingError tipTo tiredOfAdvertising title
  toCancel toCart toCatalog toCertainTime toChangeBirthDateCallToManager toChoosingAnAddress
  toChoosingAnPayment toChoosingAnTime toChoosingMethodPayment toGifts toOrder toPromoCode
  toUseBonusCancelPromocode toUsePromoCodeCancelBonusWrite today total totalAmount totalPayable
  tryRefreshPage tryRefreshPageOrRepeatRequestLater tue twoDays twoGis unActive
  unableToCallTheRestraunt unableToOpenCategory unfortunatelyDeliveryIsNotAvailable unofficialVersion
  update updateDownloaded updateIn updateTheApplication updatingTheBasket usedPromocodes version
  versionOutdated versionUpdateRequest viewDeliveryZones waitingForConfirm want wantToThank
  warningThatBasketMayChange weAcceptVISA weAreInSocialNetworks weAreSorry weDontDeliverHere
  weWillDeliver wed welcomeBirthdayGift welcomeEnterName welcomePersonalData welcomeToNewApp
  willArriveWithTheTerminal willBeReady withoutAdditivesAndDevicesButton withoutAdditivesButton
  withoutDevicesButton wokNotFound writeComment writeOff writeToChat writeToSupportChat writeToUs
  wrongChange wrongDate wrongTime yandexMaps yes yesCancelOrder yesChangeCity yesClear yesDelete
  yesIssue yesLogOut yesThisIsMyCity yesterday youCanNotEditAddress youCanNotEditAddressOrdersExist
  youCanOnlyChooseOneProduct youDontHavePromocodes youHaveBonuses youOrderWithoutClientPacks
  youOrderWithoutSauces youWantDeleteTheCard youWillHelpMakeAppMoreConvenient
  youWillReceiveACallFromAUniqueNumberTo yourBonuses yourCashback yourDataWillBeDeletedWithin30Days
  yourName yourOpinion yourTown
`
  .trim()
  .split(/\s+/);

const missingFromEnglish = [
  'backToPromoCodes',
  'bankApplicationInstalled',
  'change',
  'enoughFundsOnTheCard',
  'enterCardToPayAndSave',
  'howToGetBonusesWeTell',
  'savedPaymentCards',
  'youCanOnlyChooseOneProduct',
];

const messageKeys = [
  'addressNotSelect',
  'bonusForPickup',
  'bonusRule',
  'changeFrom',
  'checkoutOrder',
  'codeCaps',
  'digitsOfThisNumber',
  'downloadInStore',
  'editingAddress',
  'enterAddress',
  'errorEditingAddress',
  'failedToLoadShippingAddresses',
  'fileLimitExceededFirstImagesTaken',
  'fromYouApproximately',
  'iGiveForFirstOrderAndPromocodeHaveTimeToUse',
  'loadingShippingAddresses',
  'loadingShippingAddressesV2',
  'noRestaurant',
  'orderNumber',
  'promocodeText',
  'promocodeValidity',
  'reviewOnMap',
  'sendCodeToFriendAndYouCodeInputAreInTheCart',
  'statusPinTimer',
  'tipTo',
  'unfortunatelyDeliveryIsNotAvailable',
  'updateIn',
  'versionOutdated',
  'youHaveBonuses',
  'youWillReceiveACallFromAUniqueNumberTo',
];

function text(
  table: { entry(key: string): MessageEntry | undefined },
  key: string,
  ...args: (string | number)[]
) {
  const entry = table.entry(key);
  if (entry === undefined) throw new Error(`no entry for ${key}`);
  return typeof entry === 'string' ? entry : entry(...args);
}

describe('key sets', () => {
  it('Russian holds every key of the list, in its order', () => {
    expect(tableKeys).toHaveLength(636);
    expect(RuMessages.keys).toEqual(tableKeys);
  });

  it('English holds the same keys in the same order, less the eight it leaves out', () => {
    expect(EnMessages.keys).toEqual(tableKeys.filter((key) => !missingFromEnglish.includes(key)));
    expect(EnMessages.keys).toHaveLength(628);
  });

  it('the keys are in ascending order by character code', () => {
    const sorted = [...tableKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(tableKeys).toEqual(sorted);
  });

  it.each([
    ['ru', RuMessages],
    ['en', EnMessages],
  ])('%s: exactly the thirty message keys are messages', (_, table) => {
    const messages = table.keys.filter((key) => typeof table.entry(key) === 'function');
    expect(messages).toEqual(messageKeys);
  });

  it('each table names its language as its text form', () => {
    expect(String(RuMessages)).toBe('ru');
    expect(String(EnMessages)).toBe('en');
  });
});

describe('messages fill their arguments', () => {
  it.each<[string, (string | number)[], string, string]>([
    ['addressNotSelect', ['доставки'], 'Адрес доставки не выбран', 'address not selected'],
    ['bonusForPickup', ['50'], '50 бонусов за самовывоз', '50 bonuses for pickup'],
    ['bonusRule', ['₽'], '1 бонус = 1 ₽', '1 bonus = 1 ₽'],
    ['changeFrom', ['5000 ₽'], 'Сдача с 5000 ₽', 'Change from 5000 ₽'],
    ['checkoutOrder', [1290, '₽'], 'Оформить заказ 1290 ₽', 'Checkout an order 1290 ₽'],
    ['codeCaps', ['SUSHI'], 'КОД SUSHI', 'CODE SUSHI'],
    ['digitsOfThisNumber', [4], '4 цифры этого номера', '4 digits of this number'],
    ['downloadInStore', ['RuStore'], 'Скачать в RuStore', 'Download in RuStore'],
    ['editingAddress', ['X'], 'Устанавливается адрес X', 'X address is set'],
    ['enterAddress', ['доставки'], 'Укажите адрес доставки', 'Enter address доставки'],
    ['errorEditingAddress', ['X'], 'Ошибка установки адреса X', 'Error setting X address'],
    [
      'failedToLoadShippingAddresses',
      ['X'],
      'Не получилось загрузить адреса X',
      'Failed to load X addresses',
    ],
    [
      'fileLimitExceededFirstImagesTaken',
      [5],
      'Превышен лимит файлов. Взяты первые 5',
      'File limit exceeded. First 5 taken',
    ],
    ['fromYouApproximately', ['3'], 'от вас ~3 км', '~3 km from you'],
    [
      'iGiveForFirstOrderAndPromocodeHaveTimeToUse',
      ['500 ₽', 'FRIEND'],
      'Дарю 500 ₽ в ZELMAR к первому заказу от 790 ₽! Вот промокод - FRIEND , успей воспользоваться.',
      'I give 500 ₽ in ZELMAR to the first order from 790 ₽! Here is the promo code -  FRIEND , have time to use.',
    ],
    ['loadingShippingAddresses', ['X'], 'Загружаются адреса X', 'Loading X addresses'],
    ['loadingShippingAddressesV2', ['X'], 'Устанавливаем адрес X', 'To choosing X addresses'],
    [
      'noRestaurant',
      ['Самовывоз'],
      'В вашем городе невозможен заказ Самовывоз',
      'It is not possible to order in your city Самовывоз',
    ],
    ['orderNumber', ['42'], 'Заказ №42', 'Order №42'],
    [
      'promocodeText',
      ['Ролл в подарок', '990', '₽'],
      'Ролл в подарок при заказе от 990 ₽',
      'Ролл в подарок if order over than 990 ₽',
    ],
    [
      'promocodeValidity',
      ['31.12.2024', '01.12.2024'],
      'Срок действия с 01.12.2024 по 31.12.2024',
      'Promo code is valid from 01.12.2024 to 31.12.2024',
    ],
    [
      'reviewOnMap',
      ['500 ₽', '1500 ₽'],
      'Оставьте отзыв в сервисах карт, пришлите скриншот в WhatsApp и получите сертификат на скидку 500 ₽ при заказе от 1500 ₽',
      'Leave a review in the card services, send a screenshot to WhatsApp and get a certificate for a discount 500 ₽ when ordering from 1500 ₽',
    ],
    [
      'sendCodeToFriendAndYouCodeInputAreInTheCart',
      ['300 ₽', '200 бонусов'],
      'Отправьте код другу, и он получит 300 ₽ , а вы 200 бонусов\nКод вводится в корзине при первом заказе.',
      'Send the code to a friend and he will receive 300 ₽ and you 200 бонусов\nThe code is entered in the shopping cart at the first order.',
    ],
    ['statusPinTimer', ['60'], '~60 мин.', '~60 min.'],
    ['tipTo', ['курьеру'], 'Чаевые курьеру', 'tip to the курьеру'],
    [
      'unfortunatelyDeliveryIsNotAvailable',
      ['Германии'],
      'Вы находитесь в Германии, к сожаление мы здесь не доставляем. Выключите VPN или выберете другую страну',
      'You are in Германии, unfortunately we do not deliver here. Turn off VPN or choose another country',
    ],
    ['updateIn', ['Google Play'], 'Обновить в Google Play', 'Update in Google Play'],
    ['versionOutdated', ['1.2.3'], 'Версия 1.2.3 устарела', 'Version 1.2.3 is outdated'],
    ['youHaveBonuses', ['120'], 'У вас 120 бонусов', 'Do you have 120 bonuses'],
    [
      'youWillReceiveACallFromAUniqueNumberTo',
      ['+7 900 000-00-00'],
      'Вам поступит звонок с уникального\nномера на +7 900 000-00-00',
      'You will receive a call from a unique\nnumber to +7 900 000-00-00',
    ],
  ])('%s', (key, args, russian, english) => {
    expect(text(RuMessages, key, ...args)).toBe(russian);
    expect(text(EnMessages, key, ...args)).toBe(english);
  });

  it('the English address prompt ignores its argument whatever it is', () => {
    expect(text(EnMessages, 'addressNotSelect', 'самовывоза')).toBe('address not selected');
    expect(text(EnMessages, 'addressNotSelect', '')).toBe('address not selected');
  });
});

describe('texts keep their exact characters', () => {
  it.each<[string, string, string]>([
    [
      'ru',
      'tryRefreshPageOrRepeatRequestLater',
      'Попробуйте обновить страницу или\u00a0повторить запрос позже',
    ],
    ['ru', 'emptyBasket', 'Ваша\u00a0корзина пустует и\u00a0скучает'],
    ['ru', 'noInternet', 'Отсутствует подключение к\u00a0интернету'],
    ['ru', 'closed', 'ЗАКРЫТА '],
    ['ru', 'byLoggingInYouConsentTo', 'Авторизуясь, вы даете согласие на '],
    ['ru', 'changeCityAsk', 'Город изменится — корзина\nможет обновиться.\nПродолжить?'],
    [
      'ru',
      'outOfDeliveryInfo',
      'Выберите самовывоз или\u00a0свяжитесь с\u00a0менеджером\u00a0— мы\u00a0проверим, что\u00a0можно сделать. Возможно, сможем оформить доставку на\u00a0индивидуальных условиях.\n \nАдрес сохранится и\u00a0станет доступным, когда расширится зона доставки',
    ],
    ['ru', 'weAcceptVISA', 'Оплатите картой на кассе.  Мы принимаем VISA, Mastercard, МИР'],
    ['ru', 'enterCardToPay', 'Ввод данных карты появится после нажатия на кнопку “Оплатить”'],
    ['ru', 'failedToRefreshPage', 'Failed to refresh page'],
    ['en', 'failedToRefreshPage', 'Не получилось обновить страницу'],
    ['en', 'cashback', '\u0421ashback'],
    ['en', 'MMYY', 'ММ/ГГ'],
    ['en', 'title', 'Zelmar'],
  ])('%s %s', (language, key, expected) => {
    expect(text(language === 'ru' ? RuMessages : EnMessages, key)).toBe(expected);
  });

  it('the out-of-area apology holds two line separators', () => {
    expect(text(RuMessages, 'WeApologizeForOutsideTheDeliveryArea').match(/\u2028/g)).toHaveLength(2);
  });
});
