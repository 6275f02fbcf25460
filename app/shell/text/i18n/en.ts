/*
 * Holds the English texts as one nested object, in which a text is addressed by the names on the
 * way to it joined with dots, such as `carousel.cardItem.open` for 'OPEN'. A `%{date}` inside a
 * text is a placeholder, filled by the option of that name when the text is looked up. `satisfies`
 * checks the object against `TranslationTable` without widening its type, so the exact key names
 * stay known to the compiler. Nothing falls back to Montenegrin: with English active, a key this
 * table lacks, such as `general.no_data`, comes back as the key itself.
 */
import type { TranslationTable } from './table';

// English. Covers part of the Montenegrin keys and has a few of its own; the application never selects it.
const en = {
  general: {
    ok: 'OK',
    cancel: 'Cancel',
    update: 'Update',
    update_message: 'A new version of the application is available. Please update the application.',
    in_development: 'In development',
    complaint_sent_message: 'Suggestion sent successfully',
    complaint_failed_message: 'An error occurred, please try again later',
    alert: 'Alert',
    go_back: 'Go back',
    next: 'Next',
    save: 'Save',
    edit: 'Edit',
    empty_fields: 'Please fill in all fields',
    active: 'Active',
    deactive: 'Inactive',
    searchHere: 'Search here',
    attention: 'Attention',
    haynes_pro_loading_error_message: 'An error occurred while loading the data, please try again',
    saved_data_offline: 'No connection to the server – showing the data saved on %{date}',
    no_connection: 'No connection to the server. Check the internet connection and try again',
  },
  carousel: {
    cardItem: {
      open: 'OPEN',
    },
  },
  splashScreen: {
    update_in_progress: 'Update in progress...',
  },
  loginScreen: {
    id: 'ID',
    password: 'Password',
    login: 'Log in',
    requiredIdPassword: 'You must enter your ID and password',
    requiredId: 'You must enter your ID',
    requiredPassword: 'You must enter your password',
    wrongIdPassword: 'Wrong ID and/or password, please try again',
    loginError: 'Login failed, please try again',
  },
  homeScreen: {
    promotions: 'Promotions',
    campaigns: 'Campaigns',
    calls: 'Calls',
    suggestions: 'Suggestions',
    web_shop: 'Web Shop',
  },
  storeScreen: {
    title: 'CALL',
    storeListItem: {
      map: 'map',
      call: 'call',
    },
    contacts: {
      no_contact: 'No phone numbers defined',
    },
    callModal: {
      title: 'Choose a phone number',
    },
  },
  campaignScreen: {
    title: 'CAMPAIGNS',
    campaignListItem: {
      budget: 'your budget',
    },
    campaignProductModal: {
      quantity: 'Quantity',
      order: 'ORDER',
      insufficient_funds: 'You do not have enough money to order this product',
    },
  },
  promotionScreen: {
    promotionProductModal: {
      order_successful: 'Order successful',
      order_unsuccessful: 'The order failed, please try again later',
    },
  },
  suggestionScreen: {
    title: 'SUGGESTIONS',
    suggestions: {
      title: 'Suggestions',
      hint: 'Enter the text of your suggestion',
      suggestion_validation: 'You must enter the text of your suggestion',
      send: 'Send',
      alert_dialog: {
        title: 'Suggestion',
        message: 'Are you sure you want to send the suggestion?',
        success_message: 'Suggestion sent successfully',
      },
    },
    complaints: {
      title: 'Complaints',
      dateScreen: {
        message: 'Please enter the exact date and time when you had the problem',
        choose_date: 'Choose a date',
        validation_date: 'You must choose a date',
        validation_date_too_early: 'The date cannot be before %{date}',
        send: 'Send',
      },
      sale: {
        title: 'Sales',
        rude_staff: {
          title: 'Unfriendly staff',
        },
        wrongly_chosen_parts: {
          title: 'Wrongly chosen parts',
        },
        not_answering_phone: {
          title: 'Not answering the phone',
        },
      },
      delivery: {
        title: 'Delivery',
        rude_staff: {
          title: 'Unfriendly staff',
        },
        fast_driving: {
          title: 'Driving too fast',
          fast_driving_screen: {
            message: 'Please enter the licence plate of our vehicle',
            licence_plate: 'Enter the licence plate',
            invalid_license_plate: 'You must enter the licence plate of the vehicle',
          },
        },
        late_delivery: {
          title: 'Late delivery',
          late_delivery_screen: {
            message: 'Please enter the exact date and time when you had the problem',
            choose_date: 'Choose a date',
            message_time: 'Please enter how many minutes passed between the order and the delivery',
            enter_time: 'Enter the time',
            invalid_date: 'You must choose a date and time',
            invalid_time: 'You must enter the duration in minutes',
            send: 'Send',
          },
        },
        damaged_goods: {
          title: 'Damaged goods',
        },
      },
      commercial: {
        title: 'Sales representatives',
        rude_staff: {
          title: 'Unfriendly staff',
        },
        frequent_visit: {
          title: 'Visits too often',
        },
        rare_visit: {
          title: 'Visits too rarely',
        },
      },
      goods: {
        title: 'Goods',
        high_price: {
          title: 'Price too high',
        },
        quality: {
          title: 'Quality of goods',
        },
        product_code_screen: {
          message: 'Please enter the product code',
          product_code: 'Enter the product code',
          invalid_product_code: 'You must enter the product code',
          send: 'Send',
        },
      },
    },
  },
  profileScreen: {
    title: 'Profile',
    logout_title: 'Log out',
    logout_message: 'Are you sure you want to log out?',
    mp_buyer: 'Retail customer',
    vp_buyer: 'Wholesale customer',
    debt: 'Debt',
    moneyCirculation: 'Turnover',
    annualPlan: 'Annual plan',
    payment: 'Payment',
    bonus: 'Bonus',
    toolCash: 'Tool cash',
  },
  drawingScreen: {
    additional_info: 'Additional information:',
  },
  fuseLocationScreen: {
    position: 'Position: ',
  },
  lubricantScreen: {
    open_additional_resource: 'Open additional resource',
  },
  searchCodeScreen: {
    see_diagnostic_steps: 'See the diagnostic steps',
  },
  displayDiagnosisSteps: {
    if_answer_is_yes: 'If the answer is YES:',
    if_answer_is_no: 'If the answer is NO:',
    scheme: ' - diagram',
    location: ' - location',
  },
  sliderProductModal: {
    order_confirmation: 'Order confirmation',
    order_selected_promotional_item: 'Are you sure you want to order the selected promotional item?',
  },
  sliderSeminarModal: {
    select_one_day: 'You must choose at least one day on which you wish to attend the seminar',
    successfully_registered_for_seminar: 'You have successfully registered for the seminar',
    unsuccessfully_registered_for_seminar: 'Registration for the seminar failed, please try again later',
    overview_application_seminar: 'Seminar registration overview',
    seminar_is_over: 'The seminar is over',
    confirmation_registration_seminar: 'Are you sure you want to register for the seminar?',
    days_registered_attendance_seminar: 'Days you registered to attend the seminar',
    days_you_wish_to_attend: 'Choose the days you wish to attend',
    confirm: 'CONFIRM',
  },
  smartLinks: {
    extra_info: 'See additional information',
    lubricants: 'See lubricants and fluids',
  },
} satisfies TranslationTable;

/**
 * The tests compare this object by identity with what `translationGetters.en()` gives, so a copy
 * would not do. They also want the module loaded only once English is chosen, which a plain value
 * import in code that runs at start would undo. Rules for a change of keys: no text may be empty
 * or equal to its own dotted key, `general.no_data` stays absent, `general.go_back` stays present
 * here and absent from the Montenegrin table, and some texts, such as
 * `storeScreen.contacts.no_contact`, are matched word for word.
 */
export default en;
