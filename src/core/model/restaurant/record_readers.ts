export {
  readFlag,
  readInt,
  readLenientFlag,
  readNum,
  readObject,
  readObjectList,
  readText,
  readTextList,
  readWholeInt,
} from "@/core/helpers/json_readers";
