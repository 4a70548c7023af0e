export { readFlag, readInt, readLenientFlag, readNum, readObject, readObjectList, readText, readTextList, readWholeInt } from "../../helpers/json_readers";
