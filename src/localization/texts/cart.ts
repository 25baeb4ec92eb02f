import type { TextTable } from './types';

/** Texts of the cart, checkout and orders. */
export const cartTexts = {
  // The cart screen and its rows
  basket: { en: 'Basket', ar: 'السلة' },
  cartIsEmpty: { en: 'Cart is empty', ar: 'السلة فارغة' },
  checkout: { en: 'Checkout', ar: 'الدفع' },
  /** The cart total's prefix, the same in both languages. */
  egpPrefix: { en: 'EGP ', ar: 'EGP ' },
  /** The row's swipe action, the same in both languages. */
  swipeDelete: { en: 'Delete', ar: 'Delete' },
  guestSheetLogin: { en: 'Login', ar: 'تسجيل الدخول' },
  continueAsGuest: { en: 'Continue As Guest', ar: 'المتابعة كزائر' },
  // The add-to-cart control of the catalogue (it shares the raise refusal below with the cart rows)
  addToCart: { en: 'Add to cart', ar: 'أضف إلى السلة' },
  notAvailable: { en: 'Not Available', ar: 'غير متاح' },
  unavailableQty: { en: 'Unavailable qty', ar: 'الكمية غير متاحة' },
  maxQuantity: { en: 'Max quantity: ', ar: 'اقصي كمية: ' },
  areYouSureToDeleteThisItem: {
    en: 'Are you sure to delete this item ?',
    ar: 'هل انت متاكد من حذف هذا المنتج',
  },
  yesDelete: { en: 'Yes delete', ar: 'نعم، احذف' },

  // The order-placed screen
  thankYou: { en: 'Thank you', ar: 'شكرا لك' },
  orderPlacedSuccessfully: { en: 'Order placed successfully', ar: 'تم إرسال الطلب بنجاح' },

  // Checkout
  homeNumberOrBuilding: { en: 'Home Number', ar: 'رقم المنزل/ المبني' },
  change: { en: 'Change', ar: 'تغيير' },
  paymentMethod: { en: 'Payment Method', ar: 'طريقة الدفع او السداد' },
  cashOnDelivery: { en: 'Cash on Delivery (COD)', ar: 'الدفع عند الإستلام' },
  pos: { en: 'POS', ar: 'دفع بالكارت عند الإستلام' },
  notes: { en: 'Notes', ar: 'ملاحظات' },
  paymentSummary: { en: 'Payment Summary', ar: 'المجموع' },
  subtotal: { en: 'Subtotal: ', ar: 'سعر المنتجات: ' },
  delivery: { en: 'Delivery: ', ar: 'التوصيل: ' },
  total: { en: 'Total: ', ar: 'الإجمالي: ' },
  placeOrder: { en: 'Place Order', ar: 'تأكيد الطلب' },
  selectDeliveryAddress: { en: 'Select delivery address', ar: 'اختر عنوان التوصيل' },
  shoppingCartDeletedForBranch: {
    en: 'The shopping cart has been deleted due to the different products available in the branches, please add the products again to the shopping cart.',
    ar: 'تم حذف عربة التسوق لاختلاف المنتجات المتاحة بالفروع، من فضلك قم بإضافة المنتجات مرة اخري لسلة التسوق.',
  },
  addressColon: { en: 'Address:', ar: 'العنوان:' },
  phoneNumber: { en: 'Phone number', ar: 'رقم الهاتف' },
  // The order history, tracking and receipt
  noOrders: { en: 'No orders', ar: 'لا توجد طلبات' },
  /** Before the order number; the Arabic ends with a space. */
  order: { en: 'Order', ar: 'طلب ' },
  trackOrder: { en: 'Track order', ar: 'متابعة الطلب' },
  orderDetails: { en: 'Order Details', ar: 'تفاصيل الطلب' },
  orderRecived: { en: 'Order Recived', ar: 'وصلنا طلبك' },
  onTheWay: { en: 'On the Way', ar: 'في الطريق' },
  successfullyDelivered: { en: 'Successfully Delivered', ar: 'تم توصيل طلبك' },
  canceled: { en: 'Canceled', ar: 'تم إلغاء الطلب' },
  yourAddress: { en: 'Your address', ar: 'عنوانك' },
  /** The same in both languages. */
  noAvailable: { en: 'No available', ar: 'No available' },
  orderReceipt: { en: 'Order Receipt', ar: 'إيصال الطلب' },
  orderTime: { en: 'Order time', ar: 'وقت الطلب' },
  cancelOrder: { en: 'Cancel Order', ar: 'إلغاء الطلب' },
  orderItems: { en: 'Order Items', ar: 'عناصر الطلب' },
  itemsColon: { en: 'Items: ', ar: 'المنتجات: ' },
  shippingRate: { en: 'Shipping rate', ar: 'رسوم اضافيه' },
  youCanCancelOrderUntilOnTheWay: {
    en: 'You can cancel Order until it is on the way',
    ar: 'يمكنك إلغاء الطلب ما زال في الطريق',
  },

  // The saved-cards page
  savedCards: { en: 'Saved Cards', ar: 'البطاقات المحفوظة' },
  masterCard: { en: 'Master Card', ar: 'ماستر كارد' },
  visaMaster: { en: 'Visa Master', ar: 'فيزا' },
  addNewCard: { en: 'Add New card', ar: 'إضافة كارت جديد' },
} as const satisfies TextTable;
