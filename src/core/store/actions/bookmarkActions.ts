/*
 * Builds the plain actions that add, delete and reset bookmarks; deleting needs no more than an
 * object with the id.
 */
import { ADD_BOOKMARK, DELETE_BOOKMARK, RESET_BOOKMARK_DATA } from "../actionTypes";
import type { Bookmark, Id } from "../types";

export const addBookmark = (bookmark: Bookmark) => ({ type: ADD_BOOKMARK, payload: bookmark });
export const deleteBookmark = (bookmark: { id: Id }) => ({ type: DELETE_BOOKMARK, payload: bookmark });
export const resetBookmarkData = () => ({ type: RESET_BOOKMARK_DATA });
