// Who made a change to the mess's document on this phone: its stores and its plan, or
// a value of this phone's own put back after another phone's had replaced it.

/** The origin of the changes this phone's stores and plan make in the document. */
export const fromThisPhone = Symbol('this phone');
/** A value of this phone's own put back after another phone's replaced it: the stores take it in. */
export const putBack = Symbol('put back');
