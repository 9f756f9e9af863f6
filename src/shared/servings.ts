// The most a day is cooked for in a mess, which cooks for more than a phone alone:
// the phone's own plan and the mess's document hold to the same bound.
export const maxMessServings = 20;
