// Overall state codes of a transponder; the detail header reads only the first.
export const STATE_TYPE_OK = "1";
export const STATE_TYPE_ERROR = "2";
export const STATE_TYPE_OUT_OF_SERVICE = "3";
